import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Firebase messaging is switched on only when the shop's own configuration
// files are supplied at build time; without them the app falls back to a
// per-installation token (see src/platform/pushToken).
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const iosFirebaseFile =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';
const hasFile = (file: string) => fs.existsSync(path.resolve(__dirname, file));
const firebaseEnabled = hasFile(androidFirebaseFile) && hasFile(iosFirebaseFile);

// The shop's own Google Maps keys, given at build time and never part of the code. Android
// always draws Google Maps (it needs the key to show tiles); iOS draws Apple Maps unless an
// iOS key is given.
const androidGoogleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;
const iosGoogleMapsApiKey = process.env.GOOGLE_MAPS_IOS_API_KEY;

const locationText = 'يحتاج التطبيق إلى موقعك لتحديد عنوان التوصيل على الخريطة.';
const microphoneText = 'يحتاج التطبيق إلى الميكروفون لتسجيل رسالة صوتية مع هديتك.';

// The shop's own domain, where one is set: its https links open the app as
// universal links (iOS) and verified app links (Android).
const shopDomain = (process.env.EXPO_PUBLIC_SHOP_DOMAIN ?? '')
  .trim()
  .replace(/^https?:\/\//, '')
  .replace(/\/+$/, '');

const config: ExpoConfig = {
  name: 'فيلمورا',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.velmora.shop',
    supportsTablet: false,
    ...(firebaseEnabled ? { googleServicesFile: iosFirebaseFile } : {}),
    ...(shopDomain ? { associatedDomains: [`applinks:${shopDomain}`] } : {}),
    infoPlist: {
      CFBundleDevelopmentRegion: 'ar',
      NSCameraUsageDescription: 'يحتاج التطبيق إلى الكاميرا لالتقاط صورة ملفك الشخصي.',
      NSPhotoLibraryUsageDescription: 'يحتاج التطبيق إلى الصور لاختيار صورة ملفك الشخصي.',
      NSLocationWhenInUseUsageDescription: locationText,
      NSMicrophoneUsageDescription: microphoneText,
    },
  },
  android: {
    package: 'com.velmora.shop',
    ...(firebaseEnabled ? { googleServicesFile: androidFirebaseFile } : {}),
    ...(shopDomain
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: shopDomain }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'فيلمورا',
    lang: 'ar',
    favicon: './assets/images/app_icon.png',
  },
  locales: {
    ar: { CFBundleDisplayName: 'فيلمورا' },
    en: { CFBundleDisplayName: 'Velmora' },
  },
  plugins: [
    'expo-status-bar',
    ['expo-localization', { supportsRTL: true }],
    'expo-secure-store',
    'expo-font',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-location', { locationWhenInUsePermission: locationText }],
    ['expo-audio', { microphonePermission: microphoneText }],
    ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }],
    // Order updates as system notifications; the shop pushes them with its own credentials.
    'expo-notifications',
  ],
  extra: {
    // The app has no Expo Router, but the CLI guesses a router folder from src/app and says so
    // on every start; naming the folder it would guess keeps it quiet and changes nothing.
    router: { root: 'src/app' },
    firebaseEnabled,
    iosGoogleMaps: Boolean(iosGoogleMapsApiKey),
  },
};

export default config;
