/** Makes the default text face reach Chinese glyphs without a per-glyph font search; returns whether it changed anything. */
export type InstallChineseTextFonts = () => boolean;
