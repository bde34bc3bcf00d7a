import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

export const fontSize = {
  h1: 24,
  h2: 20,
  h3: 16,
  h4: 14,
  h5: 12,
  h6: 10,
  base: 14,
  label: 12,
  small: 10,
  button_base: 16,
  button_label: 14,
  button_small: 12,
} as const;

export const defaultColors = {
  brand_primary: '#FF4040',
  brand_secondary: '#FF8100',
  brand_secondary_1: '#E4BC69',
  brand_secondary_2: '#7D5520',
  brand_secondary_3: '#852DDC',
  brand_secondary_4: '#9B6CF8',
  heading_color: '#000000',
  heading_color_secondary: '#666666',
  text_color: '#333333',
  text_color_secondary: '#999999',
  text_color_secondary2: '#cccccc',
  border_color: '#DDDDDD',
  text_color_input: '#646566',
  border_color_split: '#F6F7FA',
  text_color_Author: '#4F8DAE',
  text_color_Love: '#94252A',
  text_color_Light_Powder: '#FF7777',
  text_color_Shallow_Blue: '#6A9FFF',
  text_color_Shallow_Blue2: '#788EFE',
  text_color_Shallow_Blue3: '#3952FD',
  text_color_Light_Yellow: '#C4820D',
  text_color_vip_Yellow: '#593D15',
  text_color_vip_Yellow3: '#FFDD83',
  text_color_vip_Yellow4: '#F5BB68',
  StudyCircle_color1: '#FDF4D7',
  StudyCircle_color2: '#552722',
  header_tint_color: '#FF4040',
  header_text_color: '#000',
  header_bg: '#fff',
  page_bg: '#FAFAFA',
  block_bg: '#fff',
  home_bg: '#F8F8F8',
  ask_bg: '#F6F7FA',
  hearde_bg: '#2D2E30',
  btn_bg: '#FF4040',
  btn_bg_1: '#FF8100',
  btn_bg_3: '#FEF5F5',
  btn_bg_4: '#FAF4E7',
  btn_bg_5: '#F6F7FA',
  btn_bg_6: '#DDDDDD',
  btn_text: '#fff',
} as const;

/** Keys that only the default palette has; read them from `defaultTheme`. */
type DefaultOnlyKey =
  | 'text_color_Shallow_Blue2'
  | 'text_color_Shallow_Blue3'
  | 'StudyCircle_color1'
  | 'StudyCircle_color2'
  | 'hearde_bg';

type ColorKey = keyof typeof defaultColors;
export type Colors = Record<Exclude<ColorKey, DefaultOnlyKey>, string> & Partial<Record<DefaultOnlyKey, string>>;
export type Palette = { colors: Colors; fontSize: typeof fontSize };

const greyColors: Colors = {
  brand_primary: '#979797',
  brand_secondary: '#919191',
  brand_secondary_1: '#989898',
  brand_secondary_2: '#3E3E3E',
  brand_secondary_3: '#3B3B3B',
  brand_secondary_4: '#AAAAAA',
  heading_color: '#000000',
  heading_color_secondary: '#666666',
  text_color: '#333333',
  text_color_secondary: '#999999',
  text_color_secondary2: '#cccccc',
  border_color: '#DDDDDD',
  text_color_input: '#646566',
  border_color_split: '#F6F7FA',
  text_color_Author: '#6E6E6E',
  text_color_Love: '#383838',
  text_color_Light_Powder: '#B3B3B3',
  text_color_Shallow_Blue: '#A5A5A5',
  text_color_Light_Yellow: '#7D7D7D',
  text_color_vip_Yellow: '#363636',
  text_color_vip_Yellow3: '#A5A5A5',
  text_color_vip_Yellow4: '#A5A5A5',
  header_tint_color: '#979797',
  header_text_color: '#000',
  header_bg: '#fff',
  page_bg: '#FAFAFA',
  block_bg: '#fff',
  home_bg: '#F8F8F8',
  ask_bg: '#F6F7FA',
  btn_bg: '#979797',
  btn_bg_1: '#919191',
  btn_bg_3: '#F5F5F5',
  btn_bg_4: '#FAFAEA',
  btn_bg_5: '#F6F7FA',
  btn_bg_6: '#DDDDDD',
  btn_text: '#fff',
};

export const defaultTheme = { colors: defaultColors, fontSize } as const;
export const greyTheme: Palette = { colors: greyColors, fontSize };
export const themes: Record<string, Palette> = { default: defaultTheme, grey: greyTheme };
export type ThemeName = 'default' | 'grey';

type ThemeContextValue = { theme: Palette; themeName: string; setTheme: (name: string) => void };

const ThemeContext = createContext<ThemeContextValue>({
  theme: defaultTheme,
  themeName: 'default',
  setTheme: () => undefined,
});

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [themeName, setThemeName] = useState('default');
  const setTheme = useCallback((name: string) => {
    // Unknown names leave the palette as it is.
    if (Object.prototype.hasOwnProperty.call(themes, name)) setThemeName(name);
  }, []);
  const value = useMemo(() => ({ theme: themes[themeName], themeName, setTheme }), [themeName, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The switchable palette: only the navigator, the tabs and the main tab pages read it. */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
