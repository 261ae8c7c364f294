/*
 * Runs the device's call encryption against a faked native WebRTC library, so no native module has
 * to be present. The fakes write enabling and disposal into one shared event list, which lets a
 * test compare the order across provider, sender and receiver. Where disposal is checked through
 * that list, the test waits a turn first, because the handle's dispose returns before its clean-up
 * has finished.
 */
import { RTCFrameCryptorFactory } from '@livekit/react-native-webrtc';

import { createCallMediaEncryption, peerConnectionExtras } from './index';
import { ENABLE_FAILED, KEY_PREPARE_FAILED, KEY_SET_FAILED } from './settings';

/** The device handle over the native library's key mockProvider and frame cryptors. */

const mockEvents: string[] = [];
const mockProvider = {
  setSharedKey: jest.fn(async (_key: Uint8Array, _index: number): Promise<unknown> => true),
  dispose: jest.fn(async () => void mockEvents.push('provider disposed')),
};
let mockEnabled: unknown = true;
/**
 * mockEnabled is read when setEnabled runs, not when the cryptor is made, so a test can change the
 * answer after the handle exists.
 */
const mockCryptor = (side: string) => ({
  setEnabled: jest.fn(async () => (mockEvents.push(`${side} enabled`), mockEnabled)),
  dispose: jest.fn(async () => void mockEvents.push(`${side} disposed`)),
});

jest.unmock('@/platform/callCrypto');
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". They are touched inside functions, so they are initialised by the time
// a test reaches them.
jest.mock('@livekit/react-native-webrtc', () => ({
  RTCFrameCryptorAlgorithm: { kAesGcm: 0 },
  RTCKeyDerivationAlgorithm: { PBKDF2: 0 },
  RTCRtpReceiver: { getCapabilities: () => ({ codecs: [] }) },
  RTCFrameCryptorFactory: {
    createDefaultKeyProvider: jest.fn(() => mockProvider),
    createFrameCryptorForRtpSender: jest.fn(() => mockCryptor('sender')),
    createFrameCryptorForRtpReceiver: jest.fn(() => mockCryptor('receiver')),
  },
}));

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const factory = jest.mocked(RTCFrameCryptorFactory);
/**
 * The fakes resolve through microtasks alone, so one timer turn is enough for the whole unawaited
 * disposal chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockEvents.length = 0;
  mockEnabled = true;
  // Drops recorded calls but keeps the implementations passed to jest.fn.
  jest.clearAllMocks();
});

describe('the device call encryption', () => {
  it('keys one shared-key provider with the call settings and enables a cryptor per sender and receiver', async () => {
    const handle = await createCallMediaEncryption(key, '7302');
    expect(factory.createDefaultKeyProvider).toHaveBeenCalledWith({
      sharedKey: true,
      ratchetSalt: 'tavro-media-frame-ratchets',
      ratchetWindowSize: 16,
      failureTolerance: 3,
      keyRingSize: 8,
      discardFrameWhenCryptorNotReady: true,
      keyDerivationAlgorithm: 0,
    });
    expect(mockProvider.setSharedKey).toHaveBeenCalledWith(key, 0);
    const sender = { id: 's' };
    const receiver = { id: 'r' };
    await handle.attachSender(sender);
    await handle.attachReceiver(receiver);
    expect(factory.createFrameCryptorForRtpSender).toHaveBeenCalledWith('7302', sender, 0, mockProvider);
    expect(factory.createFrameCryptorForRtpReceiver).toHaveBeenCalledWith('7302', receiver, 0, mockProvider);
    handle.dispose();
    await settle();
    // Cryptors go one after another in the order they were attached, and the provider they use
    // goes last.
    expect(mockEvents).toEqual([
      'sender enabled',
      'receiver enabled',
      'sender disposed',
      'receiver disposed',
      'provider disposed',
    ]);
    expect(peerConnectionExtras).toEqual({});
  });

  it.each([
    ['the mockProvider refuses the key', () => mockProvider.setSharedKey.mockResolvedValueOnce(false)],
    ['setting the key fails', () => mockProvider.setSharedKey.mockRejectedValueOnce(new Error('bridge'))],
  ])('fails to set the key and disposes the provider when %s', async (_, arrange) => {
    arrange();
    await expect(createCallMediaEncryption(key, '1')).rejects.toThrow(KEY_SET_FAILED);
    // The disposal is awaited before the rejection, so no settle is needed here.
    expect(mockProvider.dispose).toHaveBeenCalled();
  });

  it('refuses a key that is not 32 bytes before making a provider', async () => {
    await expect(createCallMediaEncryption(new Uint8Array(16), '1')).rejects.toThrow(KEY_PREPARE_FAILED);
    expect(factory.createDefaultKeyProvider).not.toHaveBeenCalled();
  });

  it('fails to enable when the cryptor refuses or cannot be made', async () => {
    const handle = await createCallMediaEncryption(key, '1');
    mockEnabled = false;
    await expect(handle.attachReceiver({})).rejects.toThrow(ENABLE_FAILED);
    // A factory that throws synchronously must surface as the same rejection as a cryptor
    // answering false.
    factory.createFrameCryptorForRtpSender.mockImplementationOnce(() => {
      throw new Error('Error when creating frame cryptor for sender');
    });
    await expect(handle.attachSender({})).rejects.toThrow(ENABLE_FAILED);
    handle.dispose();
    await settle();
    // The refused cryptor is disposed with the rest.
    expect(mockEvents).toContain('receiver disposed');
  });
});
