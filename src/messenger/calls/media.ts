import type { Rtc, RtcDevice, RtcStream } from '@/platform/rtc';

import { captureCamera } from './camera';
import { abort, CallTexts } from './texts';
import type { CameraFacing } from './types';

/**
 * The media of a call: the microphone, and for a video call the list of
 * cameras and the front camera added to the same local stream. Between the
 * waits it asks whether its call is still the running one; when not, what it
 * captured is released and it fails as an abort.
 */
export async function captureCallMedia(
  rtc: Rtc,
  video: boolean,
  stillActive: () => boolean,
  hold: {
    /** The microphone capture, as soon as it is there: the local stream. */
    local(stream: RtcStream): void;
    /** The camera capture of a video call. */
    camera(stream: RtcStream): void;
  },
): Promise<{ local: RtcStream; videoInputs: RtcDevice[]; facing: CameraFacing }> {
  const release = (stream: RtcStream) => {
    try {
      rtc.releaseStream(stream);
    } catch {
      // Already gone.
    }
  };
  const microphone = await rtc.getUserMedia({ audio: true, video: false });
  if (!video && microphone.getVideoTracks().length > 0) {
    for (const track of microphone.getVideoTracks()) {
      try {
        track.stop();
      } catch {
        // Already stopped.
      }
    }
    release(microphone);
    throw new Error(CallTexts.videoInAudio);
  }
  if (!stillActive()) {
    release(microphone);
    throw abort();
  }
  const local = microphone;
  hold.local(local);
  if (!video) return { local, videoInputs: [], facing: 'front' };
  const videoInputs = await rtc.enumerateDevices().then(
    (devices) => devices.filter((d) => d.kind === 'videoinput'),
    () => [] as RtcDevice[],
  );
  if (!stillActive()) throw abort();
  const camera = await captureCamera(rtc, 'front');
  if (!stillActive()) {
    release(camera);
    throw abort();
  }
  hold.camera(camera);
  for (const track of camera.getVideoTracks()) local.addTrack(track);
  const first = camera.getVideoTracks()[0];
  const facing = first?.getSettings?.().facingMode === 'environment' ? 'environment' : 'front';
  return { local, videoInputs, facing };
}
