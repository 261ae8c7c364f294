import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import type { MessengerSignals } from './types';

type ShakeModule = { start(): Promise<void>; stop(): Promise<void> };

// The detector is the app's own native module; without it the shake event is
// still awaited on the device-wide source, for whatever native code sends it.
const shakeModule = NativeModules.ShakeDetector as ShakeModule | undefined;
const shakeSource = shakeModule ? new NativeEventEmitter(NativeModules.ShakeDetector) : DeviceEventEmitter;

export const messengerSignals: MessengerSignals = {
  hasShakeDetector: shakeModule !== undefined,
  startShakeDetector: async () => {
    await shakeModule?.start();
  },
  stopShakeDetector: async () => {
    await shakeModule?.stop();
  },
  onShake(listener) {
    const sub = shakeSource.addListener('messengerShake', listener);
    return () => sub.remove();
  },
  onScreenOff(listener) {
    const sub = DeviceEventEmitter.addListener('messengerScreenOff', listener);
    return () => sub.remove();
  },
};

export type { MessengerSignals } from './types';
