import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from './vectorIcons';

test.each([
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome],
  ['FontAwesome5', FONT_AWESOME_5_GLYPHS, fontAwesome5],
  ['Ionicons', IONICONS_GLYPHS, ionicons],
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS, materialCommunity],
  ['MaterialIcons', MATERIAL_GLYPHS, material],
])('%s: the code points of the full glyph map', (_family, subset, full) => {
  const fullMap = full as Record<string, number>;
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, fullMap[name]]);
});

test('the Font Awesome 5 glyphs are drawn with its regular font', () => {
  for (const name of Object.keys(FONT_AWESOME_5_GLYPHS))
    expect(fontAwesome5Styles.regular).toContain(name);
});
