import { markedRuns } from './markedTitle';

describe('markedRuns', () => {
  it.each([
    ['colour runs keep their colour', "孩子<font color='#ff4040'>写作业</font>拖拉", [{ text: '孩子' }, { text: '写作业', color: '#ff4040' }, { text: '拖拉' }]],
    ['a colour name', "<font color='Red'>拖拉</font>", [{ text: '拖拉', color: 'red' }]],
    ['other tags stay as text', "<b>粗</b><font color='#f00'>红</font>", [{ text: '<b>粗</b>' }, { text: '红', color: '#f00' }]],
    ['an onerror attribute stays as text', "<img src=x onerror='alert(1)'><font color='#f00' onerror='x'>字</font>", [{ text: "<img src=x onerror='alert(1)'><font color='#f00' onerror='x'>字" }]],
    ['a colour that is no colour draws plain', "<font color='red;background:url(x)'>字</font>后", [{ text: '字后' }]],
    ['no marks', '普通标题', [{ text: '普通标题' }]],
    ['escaped text reads as the text it stands for', "&lt;b&gt;<font color='#f00'>A&amp;B</font>", [{ text: '<b>' }, { text: 'A&B', color: '#f00' }]],
  ])('%s', (_, title, runs) => {
    expect(markedRuns(title)).toEqual(runs);
  });
});
