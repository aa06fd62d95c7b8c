// The application's colours.
export const palette = {
  gray: '#6B6B6B',
  dark: '#545454',
  success: '#37C89C',
  light: '#FFFFFF',
  grayImage: '#E3E5E8',
  gradientMuda: '#37C89C',
  gradientTua: '#0094A0',
  black: '#070a0a',
} as const;

export type PaletteKey = keyof typeof palette;

export default palette;
