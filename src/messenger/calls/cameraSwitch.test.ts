/*
 * Runs the camera switch against a plain state object that updates are merged into, so a case can
 * read the state after the call. The cases cover finding the other camera and the refusals that
 * come before any track is touched.
 */
import { FakeRtc } from '@/platform/rtc/double';

import { createCameraSwitch } from './cameraSwitch';
import { CallTexts } from './texts';
import { INITIAL_CALL_VIEW, type CallView } from './types';

function setUp(view: Partial<CallView>, { callId = 'c1' as string | undefined, sender = true } = {}) {
  const state = { ...INITIAL_CALL_VIEW, ...view };
  const stopped: boolean[] = [];
  const camera = createCameraSwitch({
    rtc: new FakeRtc(),
    view: () => state,
    update: (change) => Object.assign(state, change),
    activeCallId: () => callId,
    videoSender: () => (sender ? { track: null, replaceTrack: async () => undefined } : undefined),
    cameraStream: { get: () => null, set: () => undefined },
    // Each forced end of the call leaves one entry, so an empty list proves there was none.
    stopCall: () => stopped.push(true),
  });
  return { camera, state, stopped };
}

const back = { kind: 'videoinput', deviceId: 'back', label: 'Back camera' };

describe('the camera switch', () => {
  it('knows another camera only by the other facing', () => {
    expect(setUp({ videoInputs: [back] }).camera.hasOtherCamera()).toBe(true);
    // With the back camera in use the search is for a front one, and this label holds neither
    // "front" nor "user".
    expect(setUp({ videoInputs: [back], facing: 'environment' }).camera.hasOtherCamera()).toBe(false);
  });

  it.each([
    ['no camera of the other facing', {}, {}, CallTexts.noOtherCamera],
    ['no local stream', { videoInputs: [back] }, {}, CallTexts.noCamera],
    ['no call', { videoInputs: [back] }, { callId: undefined }, CallTexts.noCamera],
  ])('says so with %s, and changes nothing', async (_name, view, options, text) => {
    const { camera, state, stopped } = setUp(view, options);
    // The device is looked up before the stream and sender, so a missing camera is reported first.
    // Being async, the function rejects rather than throws.
    await expect(camera.switchCamera()).rejects.toThrow(text);
    expect(state.switchingCamera).toBe(false);
    expect(stopped).toEqual([]);
  });
});
