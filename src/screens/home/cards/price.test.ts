/*
 * Pins the money rules of the cards as tables: formatting to two decimals, the currency mark, and
 * which of a product's several prices is chosen. The currency is passed in as an argument, so one
 * run covers both the yuan and the coin rules without loading a platform file.
 */
import { priceAmount, priceLabel, twoDecimals } from './price';

// The number 1.005 is held slightly below its decimal value, so float rounding would give 1.00;
// the table ties the rounding to the digits as written. '0.994' drops its third digit, '9.995'
// carries into the whole part, and 1e-7 takes the exponent branch to 0.00.
describe('twoDecimals', () => {
  it.each([
    [9.9, '9.90'],
    ['9.9', '9.90'],
    [0, '0.00'],
    [199, '199.00'],
    ['1299.00', '1299.00'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [0.1 + 0.2, '0.30'],
    ['0.994', '0.99'],
    ['9.995', '10.00'],
    [' 12.5 ', '12.50'],
    ['.5', '0.50'],
    [1e-7, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%p gives %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('priceLabel per platform', () => {
  it.each([
    ['yuan', 9.9, false, '￥9.90'],
    ['coin', 9.9, false, '9.90学习币'],
    ['coin', '9.9', true, '9.90 学习币'],
    ['yuan', '128', true, '￥128.00'],
  ] as const)('%s %p (spaced %p) reads %p', (currency, value, spaced, text) => {
    expect(priceLabel(value, currency, spaced)).toBe(text);
  });
});

describe('priceAmount: the sale first, then the group buy, then the plain price', () => {
  // The two amounts differ, so a result of 19.9 or 25 tells which currency's field was read.
  const sale = { discountPrice: 19.9, iosPrice: 25 };
  it.each([
    ['a sale on Android', { activity: sale, spellGroupState: true, preferentialPrice: 5, price: 99 }, 'yuan', 19.9],
    ['a sale on iOS', { activity: sale, price: 99, iosPrice: 128 }, 'coin', 25],
    ['activity wins over activityInfo', { activity: sale, activityInfo: { discountPrice: 1, iosPrice: 1 } }, 'yuan', 19.9],
    ['activityInfo alone', { activityInfo: { discountPrice: 7, iosPrice: 8 } }, 'coin', 8],
    ['a group buy', { spellGroupState: true, preferentialPrice: 49, price: 99, iosPrice: 128 }, 'coin', 49],
    ['the plain price on Android', { price: 99, iosPrice: 128 }, 'yuan', 99],
    ['the plain price on iOS', { price: 99, iosPrice: 128 }, 'coin', 128],
  ] as const)('%s', (_name, data, currency, amount) => {
    expect(priceAmount(data, currency)).toBe(amount);
  });
});
