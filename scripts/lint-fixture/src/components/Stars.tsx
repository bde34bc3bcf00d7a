// A rating drawn with text glyphs, which the lint refuses; the spelled-out words and an allowed text pass.
export const stars = (n: number) => '★'.repeat(n);
export const Close = () => <span>×</span>;
export const label = '收起 ▲';
export const price = '¥ 12 × 3';
