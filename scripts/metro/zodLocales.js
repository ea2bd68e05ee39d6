// Stands in for zod's table of every message language: the app reads replies
// with the English messages zod installs by default and never switches.
export { default as en } from 'zod/v4/locales/en.js';
