/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A build with its google-services.json: the default app is up natively.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  initializeApp: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  default: () => ({ getToken: jest.fn(async () => 'test-push-token') }),
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
}));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    throw new Error('expo-sqlite is not available under test; use the in-memory backend');
  }),
}));

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Tests run as a release under its own advertising id: only the back end's unit ids are asked for.
process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ??= 'ca-app-pub-1111111111111111~2222222222';

// The advertising SDK needs its native module; tests run the scriptable stand-in service.
jest.mock('./src/platform/Ads', () => require('./src/platform/AdsFake'));

// The certificate downloader hands files to the system's download manager; tests record them.
jest.mock('./src/platform/CertificateDownloader', () =>
  require('./src/platform/CertificateDownloaderFake'),
);

// File fields of forms read real files of the test machine (expo-file-system's mock is empty).
jest.mock('./src/platform/FilePart', () => require('./src/platform/FilePartFake'));

// Google sign-in needs the device's services; tests run the stand-in picker.
jest.mock('./src/platform/GoogleAuth', () => require('./src/platform/GoogleAuthFake'));
// The photo picker answers what a test scripts.
jest.mock('./src/platform/ImagePicker', () => require('./src/platform/ImagePickerFake'));
// The file picker answers what a test scripts.
jest.mock('./src/platform/DocumentPicker', () => require('./src/platform/DocumentPickerFake'));
jest.mock('./src/platform/DatePicker', () => require('./src/platform/DatePickerFake'));

// The device's PDF viewer and system bars need native modules; tests drive fakes.
jest.mock('./src/platform/PdfViewer', () => require('./src/platform/PdfViewerFake'));
jest.mock('./src/platform/SystemBars', () => require('./src/platform/SystemBarsFake'));
// Downloaded files live in memory; the downloader answers what a test scripts.
jest.mock('./src/platform/Folders', () => require('./src/platform/FoldersFake'));
jest.mock('./src/platform/BackgroundDownloader', () =>
  require('./src/platform/BackgroundDownloaderFake'),
);
