import type { Rtc, RtcDevice } from '@/platform/rtc';

import type { CameraFacing } from './types';

/** The camera of a video call: which device faces which way, and one capture of it. */

/** Every capture of a call, also after a switch. */
export const CAMERA = { width: 640, height: 480, frameRate: 24 } as const;

const has = (text: string | undefined, words: string[]) =>
  words.some((w) => (text ?? '').toLowerCase().includes(w));

/** Whether a camera device faces that way, by its reported facing or its label. */
export function facesThat(device: RtcDevice, facing: CameraFacing): boolean {
  const reported = (device.facing ?? '').toLowerCase();
  if (facing === 'environment') {
    return reported === 'environment' || has(device.label, ['back', 'rear', 'environment']);
  }
  return reported === 'front' || has(device.label, ['front', 'user']);
}

export const otherFacing = (f: CameraFacing): CameraFacing => (f === 'front' ? 'environment' : 'front');
export const constraintFacing = (f: CameraFacing) => (f === 'front' ? 'user' : 'environment');

/** The camera of that facing (by its device id when given): video only, 640 by 480 at 24 frames a second. */
export function captureCamera(rtc: Rtc, facing: CameraFacing, deviceId?: string) {
  return rtc.getUserMedia({
    audio: false,
    video: {
      ...(deviceId ? { deviceId: { exact: deviceId } } : {}),
      facingMode: constraintFacing(facing),
      ...CAMERA,
    },
  });
}
