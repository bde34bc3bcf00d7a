import type { InstallChineseTextFonts } from './types';

// Phones draw Chinese in their system face already.
export const installChineseTextFonts: InstallChineseTextFonts = () => false;
