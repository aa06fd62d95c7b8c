// The icon-font glyphs the app shows, family by family: each family's component knows only
// these glyphs (a few code points instead of the family's whole glyph map of thousands), and
// its font file is loaded by the first icon of the family that is drawn. The code points are
// those of @expo/vector-icons' glyph maps (vectorIcons.test.ts compares them); a glyph not
// listed here is a type error.
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

export const FONT_AWESOME_GLYPHS = {
  calendar: 61555,
  'id-badge': 62145,
  lock: 61475,
  user: 61447,
  'user-circle-o': 62142,
};

/** Font Awesome 5, regular style. */
export const FONT_AWESOME_5_GLYPHS = {
  bell: 61683,
};

/** Font Awesome 5 glyphs that exist only in its solid style. */
export const FONT_AWESOME_5_SOLID_GLYPHS = {
  hashtag: 62098,
};

export const IONICONS_GLYPHS = {
  menu: 62545,
};

export const MATERIAL_COMMUNITY_GLYPHS = {
  'arrow-right': 983124,
  'backspace-outline': 985948,
  check: 983340,
  'check-circle': 984544,
  fingerprint: 983607,
  'keyboard-backspace': 983821,
  loading: 984946,
};

export const MATERIAL_GLYPHS = {
  'app-registration': 61248,
  'cloud-download': 58048,
  home: 59530,
  logout: 59834,
  photo: 58384,
  'photo-camera': 58386,
};

// Family names as @expo/vector-icons registers them, so a font loaded once serves both.
export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const FontAwesome5 = createIconSet(
  FONT_AWESOME_5_GLYPHS,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);

export const FontAwesome5Solid = createIconSet(
  FONT_AWESOME_5_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
