// The two translation files, imported in one place (they sit outside src/).
import arSA from '../../../assets/translations/ar-SA.json';
import enUS from '../../../assets/translations/en-US.json';

export { arSA, enUS };
