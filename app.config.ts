import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything the app is configured with is fixed when it is built. The values come from the
// build's environment; nothing secret lives in this repository.
//   TAVRIN_API_URL          the backend origin (https); the production origin when unset
//   TAVRIN_SENTRY_DSN       where error reports go; reporting is off when unset
//   TAVRIN_MAPS_API_KEY     the Google Maps key for the Android map view
//   TAVRIN_GOOGLE_SERVICES  path to google-services.json for Firebase on Android
const PRODUCTION_API_URL = 'https://api.tavrin.qa';

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.TAVRIN_GOOGLE_SERVICES || undefined;
  const sentryDsn = process.env.TAVRIN_SENTRY_DSN ?? '';
  return {
    ...config,
    name: 'Tavrin',
    slug: 'tavrin',
    scheme: 'tavrin',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/brand/app-icon.png',
    android: {
      package: 'qa.tavrin.app',
      googleServicesFile,
      config: { googleMaps: { apiKey: process.env.TAVRIN_MAPS_API_KEY ?? '' } },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      // Asked for by Expo's project template or by libraries' own manifests, used by no page: the
      // gallery is read through the system photo picker, which needs no storage permission, and
      // the app neither draws over other apps nor vibrates. `npm test` checks the whole list.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/brand/app-icon.png' },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-font',
      ['expo-location', { locationWhenInUsePermission: 'Tavrin uses your location to place your address on the map.' }],
      // Photos come from the gallery only: no camera, no video and so no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavrin attaches the photos you pick to your request.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      // Firebase's plugin needs google-services.json; without one the build simply has no push.
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      // Source-map upload belongs to builds that report errors at all.
      ...(sentryDsn ? ['@sentry/react-native/expo'] : []),
    ],
    experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
    extra: {
      apiUrl: process.env.TAVRIN_API_URL || PRODUCTION_API_URL,
      sentryDsn,
    },
  };
};
