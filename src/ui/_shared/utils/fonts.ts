/**
 * The two font families of the app, Almarai (body) and Messiri (titles). React
 * Native on the web and on devices picks a font file by family name, so each
 * weight is registered as a family of its own ("Almarai-700") and
 * `fontFamilyFor` chooses the name for a weight. The plain names "Almarai" and
 * "Messiri" are registered too, as the regular weight.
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

export type AppFontFamily = 'Almarai' | 'Messiri';
export type AppFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Almarai ships 300, 400, 700 and 800; a weight without its own file takes the
// nearest one the way CSS font matching does (500 falls to 400, 600 rises to 700).
const almaraiWeights: Record<AppFontWeight, number> = {
  100: 300,
  200: 300,
  300: 300,
  400: 400,
  500: 400,
  600: 700,
  700: 700,
  800: 800,
  900: 800,
};
const messiriWeights: Record<AppFontWeight, number> = {
  100: 400,
  200: 400,
  300: 400,
  400: 400,
  500: 500,
  600: 600,
  700: 700,
  800: 700,
  900: 700,
};

/** The registered family name that draws `family` at `weight`. */
export function fontFamilyFor(family: AppFontFamily, weight: AppFontWeight = 400): string {
  const table = family === 'Messiri' ? messiriWeights : almaraiWeights;
  return `${family}-${table[weight] ?? 400}`;
}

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
