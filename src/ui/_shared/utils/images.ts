/**
 * Every bundled picture of the app, required once here so that screens name
 * them by key instead of by path. Adding a picture: put it into assets/images
 * (drawn by scripts/generate-assets.mjs) and add a line.
 */
export const KImages = {
  appIcon: require('../../../../assets/images/app_icon.png'),
  appbarLogo: require('../../../../assets/images/appbar_logo.webp'),
  authLogo: require('../../../../assets/images/auth_logo.webp'),
  bg: require('../../../../assets/images/bg.webp'),
  remove: require('../../../../assets/images/remove.webp'),
  language: require('../../../../assets/images/language.webp'),
  logo: require('../../../../assets/images/logo.webp'),
  saFlag: require('../../../../assets/images/sa_flag.webp'),
  usaFlag: require('../../../../assets/images/usa_falg.webp'),
  slide1: require('../../../../assets/images/slide1.webp'),
  slide2: require('../../../../assets/images/slide2.webp'),
  slide3: require('../../../../assets/images/slide3.webp'),
} as const;
