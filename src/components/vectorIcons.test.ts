/*
 * Compares the glyph subsets used by the app with the icon library's own maps, so that a wrong
 * code point or font style fails here instead of drawing a wrong or empty icon. The maps are read
 * from inside the package's build folder, so these imports depend on its layout.
 */
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_5_SOLID_GLYPHS,
  FONT_AWESOME_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from './vectorIcons';

// Both Font Awesome 5 subsets are checked against one map, as that map gives code points without
// regard to style.
test.each([
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome],
  ['FontAwesome5', FONT_AWESOME_5_GLYPHS, fontAwesome5],
  ['FontAwesome5Solid', FONT_AWESOME_5_SOLID_GLYPHS, fontAwesome5],
  ['Ionicons', IONICONS_GLYPHS, ionicons],
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS, materialCommunity],
  ['MaterialIcons', MATERIAL_GLYPHS, material],
])('%s: the code points of the full glyph map', (_family, subset, full) => {
  const fullMap = full as Record<string, number>;
  // Comparing pairs puts the icon's name in the failure message. A name the library lacks yields
  // undefined and fails too.
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, fullMap[name]]);
});

// The library draws a Font Awesome 5 glyph in the regular style, or in the solid one when the
// regular has none; the two sets here follow the same rule.
test('each Font Awesome 5 glyph is drawn in the style the library would draw it', () => {
  for (const name of Object.keys(FONT_AWESOME_5_GLYPHS))
    expect(fontAwesome5Styles.regular).toContain(name);
  // Being absent from the regular list also means that no name can pass in both sets.
  for (const name of Object.keys(FONT_AWESOME_5_SOLID_GLYPHS)) {
    expect(fontAwesome5Styles.regular).not.toContain(name);
    expect(fontAwesome5Styles.solid).toContain(name);
  }
});
