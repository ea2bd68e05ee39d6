// Stands in for zod's bundle of message locales (64 languages) in the app's
// bundles: the readers never choose a locale, and zod's schemas register
// English themselves, so English is the only one re-exported here.
export { default as en } from 'zod/v4/locales/en.js';
