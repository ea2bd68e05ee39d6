/**
 * The app's fonts on devices: the TTF files of both families, every weight (see fontFamily.ts
 * for the names). The web build loads WOFF2 files as the page needs them (fonts.web.ts).
 */
import {
  Almarai_400Regular,
  Almarai_700Bold,
  Almarai_800ExtraBold,
  Almarai_300Light,
} from '@expo-google-fonts/almarai';
import {
  ElMessiri_400Regular,
  ElMessiri_500Medium,
  ElMessiri_600SemiBold,
  ElMessiri_700Bold,
} from '@expo-google-fonts/el-messiri';
import { useFonts } from 'expo-font';

export { fontFamilyFor, type AppFontFamily, type AppFontWeight } from './fontFamily';

export const appFontSources = {
  Almarai: Almarai_400Regular,
  'Almarai-300': Almarai_300Light,
  'Almarai-400': Almarai_400Regular,
  'Almarai-700': Almarai_700Bold,
  'Almarai-800': Almarai_800ExtraBold,
  Messiri: ElMessiri_400Regular,
  'Messiri-400': ElMessiri_400Regular,
  'Messiri-500': ElMessiri_500Medium,
  'Messiri-600': ElMessiri_600SemiBold,
  'Messiri-700': ElMessiri_700Bold,
};

/**
 * Loads the fonts; true once they are ready. A font that fails to load also
 * yields true, so the app starts with the system font instead of staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}
