import { configure } from '@testing-library/react-native';
import { setupServer } from 'msw/node';

import { config } from '@/core/config';
import { setLogSink } from '@/lib/log';
import { standInHandler } from './devserver/msw';
import { resetStandIn, standIn } from './devserver/testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// A loaded machine (CI runs every suite at once) can take more than a second for a round trip.
configure({ asyncUtilTimeout: 5000 });

// Platform facilities run on their test doubles.
jest.mock('@/platform/keyValue', () => require('@/platform/keyValue/double'));
jest.mock('@/platform/secretStore', () => require('@/platform/secretStore/double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs/double'));
jest.mock('@/platform/links', () => require('@/platform/links/double'));
jest.mock('@/platform/formFile', () => require('@/platform/formFile/double'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications/double'));
jest.mock('@/platform/fileDownload', () => require('@/platform/fileDownload/double'));
// react-native-webview has no Jest mock and throws on import.
jest.mock('@/platform/webView', () => require('@/platform/webView/double'));
jest.mock('@/platform/mediaPicker', () => require('@/platform/mediaPicker/double'));
jest.mock('@/platform/share', () => require('@/platform/share/double'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/double'));
jest.mock('@/platform/dateTimePicker', () => require('@/platform/dateTimePicker/double'));
jest.mock('@/platform/keyVault', () => require('@/platform/keyVault/double'));
jest.mock('@/platform/qrScanner', () => require('@/platform/qrScanner/double'));
// WebRTC, the call audio route and the call permissions run on a stack in memory.
jest.mock('@/platform/rtc', () => require('@/platform/rtc/double'));
jest.mock('@/platform/callCrypto', () => require('@/platform/callCrypto/double'));
// The device reader needs the native image manipulator.
jest.mock('@/platform/photoData', () => require('@/platform/photoData/double'));

// Diagnostic lines stay out of the test output; tests that read them set their own sink.
setLogSink(() => undefined);

const server = setupServer(standInHandler(() => standIn(), config.apiUrl));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetStandIn();
  for (const name of [
    'keyValue',
    'secretStore',
    'dialogs',
    'links',
    'formFile',
    'notifications',
    'fileDownload',
    'webView',
    'mediaPicker',
    'share',
    'clipboard',
    'dateTimePicker',
    'keyVault',
    'qrScanner',
    'rtc',
    'callCrypto',
  ]) {
    (jest.requireMock(`@/platform/${name}`) as Record<string, { reset?: () => void }>)[name]?.reset?.();
  }
  (
    jest.requireMock('@/platform/photoData') as typeof import('@/platform/photoData/double')
  ).photoReader.reset();
});
afterAll(() => server.close());

export { server };
