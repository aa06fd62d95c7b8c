// The app's own fonts, loaded by the screen that shows them (not at start-up).
import { useFonts } from 'expo-font';

/** The heading font of the reset-code screen ("MASUKKAN KODE"). */
export const BEBAS_NEUE = 'BebasNeue-Regular';

/** Loads Bebas Neue on first use; true once it can be drawn (until then: the system font). */
export function useBebasNeue(): boolean {
  const [loaded] = useFonts({
    [BEBAS_NEUE]: require('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf'),
  });
  return loaded;
}
