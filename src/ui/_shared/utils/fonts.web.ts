/**
 * The app's fonts on the web: WOFF2 files from the font packages, declared as CSS font faces
 * split by script (Arabic, Latin). The browser fetches a face only when text on the page is
 * drawn with it, so a start loads the few the first screen uses and the others come on first
 * use. Text shows at once in a fallback font and swaps when its face arrives
 * (`font-display: swap`), so nothing waits for fonts. Devices load the TTF files (fonts.ts).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only through require */
import { Asset } from 'expo-asset';

export { fontFamilyFor, type AppFontFamily, type AppFontWeight } from './fontFamily';

type Subset = 'arabic' | 'latin' | 'latin-ext';
type Face = { weight: number; subset: Subset; file: number };

// The characters of each subset, as the font packages' own style sheets give them.
const RANGES: Record<Subset, string> = {
  arabic:
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03,U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49,U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64,U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3,U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};

const ALMARAI: Face[] = [
  {
    weight: 300,
    subset: 'arabic',
    file: require('@fontsource/almarai/files/almarai-arabic-300-normal.woff2'),
  },
  {
    weight: 300,
    subset: 'latin',
    file: require('@fontsource/almarai/files/almarai-latin-300-normal.woff2'),
  },
  {
    weight: 400,
    subset: 'arabic',
    file: require('@fontsource/almarai/files/almarai-arabic-400-normal.woff2'),
  },
  {
    weight: 400,
    subset: 'latin',
    file: require('@fontsource/almarai/files/almarai-latin-400-normal.woff2'),
  },
  {
    weight: 700,
    subset: 'arabic',
    file: require('@fontsource/almarai/files/almarai-arabic-700-normal.woff2'),
  },
  {
    weight: 700,
    subset: 'latin',
    file: require('@fontsource/almarai/files/almarai-latin-700-normal.woff2'),
  },
  {
    weight: 800,
    subset: 'arabic',
    file: require('@fontsource/almarai/files/almarai-arabic-800-normal.woff2'),
  },
  {
    weight: 800,
    subset: 'latin',
    file: require('@fontsource/almarai/files/almarai-latin-800-normal.woff2'),
  },
];
const MESSIRI: Face[] = [
  {
    weight: 400,
    subset: 'arabic',
    file: require('@fontsource/el-messiri/files/el-messiri-arabic-400-normal.woff2'),
  },
  {
    weight: 400,
    subset: 'latin',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-400-normal.woff2'),
  },
  {
    weight: 400,
    subset: 'latin-ext',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-ext-400-normal.woff2'),
  },
  {
    weight: 500,
    subset: 'arabic',
    file: require('@fontsource/el-messiri/files/el-messiri-arabic-500-normal.woff2'),
  },
  {
    weight: 500,
    subset: 'latin',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-500-normal.woff2'),
  },
  {
    weight: 500,
    subset: 'latin-ext',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-ext-500-normal.woff2'),
  },
  {
    weight: 600,
    subset: 'arabic',
    file: require('@fontsource/el-messiri/files/el-messiri-arabic-600-normal.woff2'),
  },
  {
    weight: 600,
    subset: 'latin',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-600-normal.woff2'),
  },
  {
    weight: 600,
    subset: 'latin-ext',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-ext-600-normal.woff2'),
  },
  {
    weight: 700,
    subset: 'arabic',
    file: require('@fontsource/el-messiri/files/el-messiri-arabic-700-normal.woff2'),
  },
  {
    weight: 700,
    subset: 'latin',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-700-normal.woff2'),
  },
  {
    weight: 700,
    subset: 'latin-ext',
    file: require('@fontsource/el-messiri/files/el-messiri-latin-ext-700-normal.woff2'),
  },
];

/** The registered family names (see fontFamily.ts) and the weight each one draws. */
const FAMILIES: [name: string, faces: Face[], weight: number][] = [
  ['Almarai', ALMARAI, 400],
  ...[300, 400, 700, 800].map((w): [string, Face[], number] => [`Almarai-${w}`, ALMARAI, w]),
  ['Messiri', MESSIRI, 400],
  ...[400, 500, 600, 700].map((w): [string, Face[], number] => [`Messiri-${w}`, MESSIRI, w]),
];

/** The style sheet declaring every face; `uriOf` gives a bundled file's address. */
export function fontFaceCss(uriOf: (file: number) => string): string {
  const rules: string[] = [];
  for (const [name, faces, weight] of FAMILIES) {
    for (const face of faces.filter((f) => f.weight === weight)) {
      rules.push(
        `@font-face{font-family:'${name}';font-style:normal;font-weight:400;font-display:swap;` +
          `src:url(${JSON.stringify(uriOf(face.file))}) format('woff2');unicode-range:${RANGES[face.subset]}}`,
      );
    }
  }
  return rules.join('\n');
}

let declared = false;

/** Declares the faces once; nothing is fetched until text uses them. */
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss((file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}

/** True at once: the faces are declared, and text never waits for them. */
export function useAppFonts(): boolean {
  declareFonts();
  return true;
}
