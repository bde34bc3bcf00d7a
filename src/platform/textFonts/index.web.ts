import type { InstallChineseTextFonts } from './types';

/** The Chinese system faces of the common platforms, tried after the Latin ones. */
export const CHINESE_FACES = '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC"';

const LATIN_STACK_END = 'Arial,sans-serif';

/**
 * The toolkit's default text face names Latin system fonts only, so the browser
 * searches a fallback font for every Chinese glyph it lays out (tens of
 * milliseconds on a first screen full of Chinese). Naming the Chinese faces
 * before the generic family ends that search; Latin text keeps its faces, and
 * text with a face of its own keeps it.
 */
export const installChineseTextFonts: InstallChineseTextFonts = () => {
  if (typeof document === 'undefined') return false;
  let changed = false;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet from elsewhere
    }
    for (const rule of Array.from(rules)) {
      const style = (rule as Partial<CSSStyleRule>).style;
      const family = style?.fontFamily?.replace(/\s*,\s*/g, ',') ?? '';
      if (!style || !family.endsWith(LATIN_STACK_END) || family.includes(CHINESE_FACES)) continue;
      style.fontFamily = `${family.slice(0, -'sans-serif'.length)}${CHINESE_FACES},sans-serif`;
      changed = true;
    }
  }
  return changed;
};
