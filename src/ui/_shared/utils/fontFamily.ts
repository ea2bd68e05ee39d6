/**
 * The two font families of the app, Almarai (body) and Messiri (titles). React Native on the
 * web and on devices picks a font file by family name, so each weight is registered as a
 * family of its own ("Almarai-700") and `fontFamilyFor` chooses the name for a weight. The
 * plain names "Almarai" and "Messiri" are registered too, as the regular weight.
 */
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
