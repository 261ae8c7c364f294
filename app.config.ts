import type { ConfigContext, ExpoConfig } from 'expo/config';

import appName from './app.json';

// app.json holds the app name record (the registered root name and the name
// shown on the device); the Expo config is built here from it.
export default (_ctx: ConfigContext): ExpoConfig => ({
  name: appName.displayName,
  slug: 'tavro',
  scheme: 'tavro',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ru.tavro.app',
    // What the built screens ask for: the notification permission of the settings menu, the
    // camera for scanning the messenger's QR keys and for video calls, and the microphone of calls.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
  },
  ios: { bundleIdentifier: 'ru.tavro.app' },
  web: { bundler: 'metro', output: 'single', favicon: './public/favicon.png' },
  plugins: [
    'expo-secure-store',
    './plugins/withWebRTCLogging.js',
    [
      'expo-camera',
      {
        cameraPermission: 'Камера нужна, чтобы сканировать QR-ключ собеседника.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
});
