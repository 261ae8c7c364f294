import type { Rtc, RtcSender, RtcStream } from '@/platform/rtc';

import { captureCamera as captureFrom, facesThat, otherFacing } from './camera';
import { abort, CallTexts, isAbort } from './texts';
import type { CallView, CameraFacing } from './types';

/** What the camera switch reads and changes of the running call. */
export type CameraSwitchDeps = {
  rtc: Rtc;
  view(): CallView;
  update(change: Partial<CallView>): void;
  /** The running call's id; undefined without one. */
  activeCallId(): string | undefined;
  /** The peer connection's sender of the video track. */
  videoSender(): RtcSender | undefined;
  /** The camera capture the call holds. */
  cameraStream: { get(): RtcStream | null; set(stream: RtcStream | null): void };
  /** Ends the call on this device without telling the peer. */
  stopCall(): void;
};

/**
 * Switching a video call between the front and the back camera: the new
 * capture takes the old one's place on the sender; when that fails, the
 * previous camera is put back, and when that fails too, the call ends.
 */
export function createCameraSwitch(deps: CameraSwitchDeps) {
  const { rtc, update } = deps;
  const quietly = (run: () => void) => {
    try {
      run();
    } catch {
      // Releasing what may already be gone.
    }
  };
  const releaseStream = (stream: RtcStream | null) => {
    if (stream) quietly(() => rtc.releaseStream(stream));
  };
  const ensureCallIsActive = (callId: string) => {
    if (deps.activeCallId() !== callId) throw abort();
  };
  const captureCamera = (facing: CameraFacing, deviceId?: string) => captureFrom(rtc, facing, deviceId);

  const hasOtherCamera = (state: CallView = deps.view()) =>
    state.videoInputs.some((d) => facesThat(d, otherFacing(state.facing)));

  async function switchCamera() {
    const view = deps.view();
    if (view.switchingCamera) return;
    const target = otherFacing(view.facing);
    const device = view.videoInputs.find((d) => facesThat(d, target));
    if (!device) throw new Error(CallTexts.noOtherCamera);
    const local = view.localStream;
    const sender = deps.videoSender();
    const old = local?.getVideoTracks()[0];
    const callId = deps.activeCallId();
    if (!callId || !local || !sender || !old) throw new Error(CallTexts.noCamera);
    const previous = view.facing;
    update({ switchingCamera: true });
    let fresh: RtcStream | null = null;
    try {
      await sender.replaceTrack(null);
      ensureCallIsActive(callId);
      releaseStream(deps.cameraStream.get());
      deps.cameraStream.set(null);
      local.removeTrack(old);
      quietly(() => old.stop());
      quietly(() => rtc.releaseTrack(old));
      try {
        fresh = await captureCamera(target, device.deviceId);
      } catch {
        ensureCallIsActive(callId);
        fresh = await captureCamera(target);
      }
      ensureCallIsActive(callId);
      await putCameraTrack(callId, fresh, local, sender);
      update({ facing: target, localVersion: deps.view().localVersion + 1 });
    } catch (e) {
      // Assigned inside the try: read it as its declared type here.
      const dropped = fresh as RtcStream | null;
      if (dropped) {
        for (const t of dropped.getVideoTracks()) {
          quietly(() => local.removeTrack(t));
          quietly(() => t.stop());
          quietly(() => rtc.releaseTrack(t));
        }
        releaseStream(dropped);
      }
      if (deps.activeCallId() !== callId) throw abort();
      await restoreCamera(callId, previous, local, sender);
      throw e;
    } finally {
      const now = deps.activeCallId();
      if (now === callId || now === undefined) update({ switchingCamera: false });
    }
  }

  /**
   * Puts a camera capture's video track into the local stream and on the video sender, and keeps the
   * capture as the camera stream; fails unless the sender has taken the track.
   */
  async function putCameraTrack(callId: string, capture: RtcStream, local: RtcStream, sender: RtcSender) {
    const track = capture.getVideoTracks()[0];
    if (!track) throw new Error(CallTexts.switchFailed);
    track.enabled = !deps.view().cameraOff;
    local.addTrack(track);
    await sender.replaceTrack(track);
    ensureCallIsActive(callId);
    if (sender.track !== track) throw new Error(CallTexts.switchFailed);
    deps.cameraStream.set(capture);
  }

  /** Puts the previous camera back after a failed switch; when that fails too, the call ends. */
  async function restoreCamera(callId: string, facing: CameraFacing, local: RtcStream, sender: RtcSender) {
    let back: RtcStream | null = null;
    try {
      back = await captureCamera(facing);
      ensureCallIsActive(callId);
      await putCameraTrack(callId, back, local, sender);
      update({ localVersion: deps.view().localVersion + 1 });
    } catch (e) {
      if (back) releaseStream(back);
      if (isAbort(e) || deps.activeCallId() !== callId) throw abort();
      deps.stopCall();
    }
  }

  return { hasOtherCamera, switchCamera };
}
