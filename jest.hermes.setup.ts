/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The globals of the phone's JavaScript engine (Hermes under React Native), set before any
 * module of the app loads: the Intl members Hermes lacks are gone, and URL and
 * URLSearchParams are React Native's own classes, not Node's.
 */
const intl = Intl as unknown as Record<string, unknown>;
for (const name of ['PluralRules', 'Segmenter', 'ListFormat', 'RelativeTimeFormat', 'DisplayNames'])
  delete intl[name];

const reactNativeUrl = require('react-native/Libraries/Blob/URL') as {
  URL: typeof URL;
  URLSearchParams: typeof URLSearchParams;
};
Object.assign(globalThis, {
  URL: reactNativeUrl.URL,
  URLSearchParams: reactNativeUrl.URLSearchParams,
});
