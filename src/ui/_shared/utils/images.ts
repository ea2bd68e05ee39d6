/**
 * Every bundled picture of the app, required once here so that screens name
 * them by key instead of by path. Adding a picture: put it into assets/images
 * (drawn by scripts/generate-assets.mjs) and add a line.
 */
export const KImages = {
  appIcon: require('../../../../assets/images/app_icon.png'),
  appbarLogo: require('../../../../assets/images/appbar_logo.png'),
  authLogo: require('../../../../assets/images/auth_logo.png'),
  bg: require('../../../../assets/images/bg.png'),
  remove: require('../../../../assets/images/remove.png'),
  language: require('../../../../assets/images/language.png'),
  logo: require('../../../../assets/images/logo.png'),
  saFlag: require('../../../../assets/images/sa_flag.png'),
  usaFlag: require('../../../../assets/images/usa_falg.png'),
  slide1: require('../../../../assets/images/slide1.png'),
  slide2: require('../../../../assets/images/slide2.png'),
  slide3: require('../../../../assets/images/slide3.png'),
} as const;
