import { parseLossless, wholeIdText } from './json';

describe('parseLossless', () => {
  it('keeps an 18-digit bare number as its text and leaves short numbers and strings alone', () => {
    expect(parseLossless('{"themeId":352000000000007919,"flag":1,"level":-2,"x":1.5e3,"s":"a\\"352000000000007919"}')).toEqual({
      themeId: '352000000000007919',
      flag: 1,
      level: -2,
      x: 1500,
      s: 'a"352000000000007919',
    });
  });

  it.each([['not json'], ['{"a":'], [''], [undefined], [42]])('gives undefined for %p', (text) => {
    expect(parseLossless(text)).toBeUndefined();
  });
});

describe('wholeIdText', () => {
  it.each([
    ['352000000000007919', '352000000000007919'],
    [12, '12'],
    ['', null],
    ['0', null],
    [0, null],
    [1.5, null],
    [1e21, null],
    ['12a', null],
    [null, null],
  ])('%p gives %p', (value, text) => {
    expect(wholeIdText(value)).toBe(text);
  });
});
