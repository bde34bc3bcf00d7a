import { incomeAmount, incomeStatus, money, shortMoney } from './money';

describe('wallet amounts', () => {
  it.each([
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    ['12.5', '12.50'],
    [null, '0.00'],
  ])('%p reads %s', (value, text) => expect(money(value)).toBe(text));

  it.each([
    [120.5, '120.5'],
    [100, '100'],
    [0, '0'],
    [30.01, '30.01'],
  ])('"全部" fills %p as %s', (value, text) => expect(shortMoney(value)).toBe(text));
});

describe('income rows', () => {
  it.each([
    [1, 88, undefined, '+￥88.00', null],
    [1, 88, 0, '+￥88.00', null],
    [1, 88, 1, '+￥88.00', { text: '提现失败', tone: 'primary' }],
    [2, 50, 0, '-￥50.00', { text: '已到账', tone: 'secondary' }],
    [2, 50, undefined, '-￥50.00', { text: '已到账', tone: 'grey' }],
    [7, -12.5, 1, '-￥12.50', { text: '已退款', tone: 'primary' }],
    [9, 3, 0, '-￥3.00', { text: '审核中', tone: 'secondary' }],
    [9, 3, undefined, '-￥3.00', { text: '', tone: 'grey' }],
  ])('logType %d, amount %p, status %p', (logType, amount, status, text, line) => {
    expect(incomeAmount(logType, amount)).toBe(text);
    expect(incomeStatus(logType, status)).toEqual(line);
  });
});
