import { clipUnits } from './text';

describe('clipUnits', () => {
  it.each([
    ['within the limit', '你好', 4, '你好'],
    ['plain text cut at the limit', 'abcdef', 4, 'abcd'],
    ['a pair that would be split is left out', 'a😀😀', 4, 'a😀'],
    ['pairs that fit exactly stay', '😀😀', 4, '😀😀'],
  ])('%s', (_, text, limit, clipped) => expect(clipUnits(text, limit)).toBe(clipped));
});
