// Every font glyph the application draws, by name, and the one component that draws them. A
// glyph is decoration: the control around it carries the accessible name. The fonts know only
// the glyphs listed here (see vectorIcons.ts).
import React from 'react';

import {
  FontAwesome,
  FontAwesome5,
  FontAwesome5Solid,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './vectorIcons';

const FONTS = {
  FontAwesome,
  FontAwesome5,
  FontAwesome5Solid,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
};

type Font = keyof typeof FONTS;
type GlyphOf<F extends Font> = keyof (typeof FONTS)[F]['glyphMap'];

function glyph<F extends Font>(font: F, name: GlyphOf<F>) {
  return { font, name: name as string };
}

/** Our name of each glyph, with its font and its name there. */
export const GLYPHS = {
  'keyboard-backspace': glyph('MaterialCommunityIcons', 'keyboard-backspace'),
  fingerprint: glyph('MaterialCommunityIcons', 'fingerprint'),
  'backspace-outline': glyph('MaterialCommunityIcons', 'backspace-outline'),
  check: glyph('MaterialCommunityIcons', 'check'),
  'check-circle': glyph('MaterialCommunityIcons', 'check-circle'),
  loading: glyph('MaterialCommunityIcons', 'loading'),
  'arrow-right': glyph('MaterialCommunityIcons', 'arrow-right'),
  menu: glyph('Ionicons', 'menu'),
  bell: glyph('FontAwesome5', 'bell'),
  home: glyph('MaterialIcons', 'home'),
  'app-registration': glyph('MaterialIcons', 'app-registration'),
  'cloud-download': glyph('MaterialIcons', 'cloud-download'),
  logout: glyph('MaterialIcons', 'logout'),
  'user-circle-o': glyph('FontAwesome', 'user-circle-o'),
  lock: glyph('FontAwesome', 'lock'),
  user: glyph('FontAwesome', 'user'),
  'id-badge': glyph('FontAwesome', 'id-badge'),
  calendar: glyph('FontAwesome', 'calendar'),
  hashtag: glyph('FontAwesome5Solid', 'hashtag'),
  'photo-camera': glyph('MaterialIcons', 'photo-camera'),
  photo: glyph('MaterialIcons', 'photo'),
} as const;

export type AppIconName = keyof typeof GLYPHS;

export type AppIconProps = { name: AppIconName; size: number; color: string };

export function AppIcon({ name, size, color }: AppIconProps) {
  const { font, name: inFont } = GLYPHS[name];
  const Glyphs = FONTS[font] as React.ComponentType<{
    name: string;
    size: number;
    color: string;
    accessible?: boolean;
    importantForAccessibility?: 'no';
    'aria-hidden'?: boolean;
  }>;
  return (
    <Glyphs
      name={inFont}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
