import { CHINESE_FACES, installChineseTextFonts } from './index.web';

const LATIN = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

describe('the browser text face for Chinese', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('adds the Chinese faces to the default face only, once; own faces and other sheets stay', () => {
    const rules = [{ style: { fontFamily: LATIN } }, { style: { fontFamily: 'monospace' } }, { style: { fontFamily: '' } }, {}];
    const foreign = {
      get cssRules(): never {
        throw new Error('cross-origin');
      },
    };
    (globalThis as { document?: unknown }).document = { styleSheets: [foreign, { cssRules: rules }] };
    expect(installChineseTextFonts()).toBe(true);
    expect(rules[0].style?.fontFamily).toBe(`-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,${CHINESE_FACES},sans-serif`);
    expect(rules[1].style?.fontFamily).toBe('monospace');
    expect(installChineseTextFonts()).toBe(false);
  });

  it('does nothing without a document', () => {
    expect(installChineseTextFonts()).toBe(false);
  });
});
