/*
 * Runs captureCallMedia on a double of the WebRTC platform and checks the tracks it returns, the
 * order of the hold callbacks and the failure of a call that has ended.
 */
import { FakeRtc } from '@/platform/rtc/double';

import { captureCallMedia } from './media';
import { CallTexts } from './texts';

describe('the media of a call', () => {
  it('is the microphone for an audio call, and the front camera added for a video call', async () => {
    const rtc = new FakeRtc();
    const held: string[] = [];
    const hold = { local: () => held.push('local'), camera: () => held.push('camera') };
    const audio = await captureCallMedia(rtc, false, () => true, hold);
    expect(audio.local.getVideoTracks()).toHaveLength(0);
    expect(audio.videoInputs).toEqual([]);
    const video = await captureCallMedia(rtc, true, () => true, hold);
    expect(video.local.getVideoTracks()).toHaveLength(1);
    expect(video.facing).toBe('front');
    // The list spans both captures: one 'local' from the audio call, then 'local' and 'camera'
    // from the video call.
    expect(held).toEqual(['local', 'local', 'camera']);
  });

  it('releases what it captured and fails silently once its call has ended', async () => {
    const rtc = new FakeRtc();
    const hold = { local: jest.fn(), camera: jest.fn() };
    await expect(captureCallMedia(rtc, true, () => false, hold)).rejects.toMatchObject({
      name: 'AbortError',
      message: CallTexts.ended,
    });
    // stillActive is false at the first check, so the abort comes before the microphone is handed
    // over.
    expect(hold.local).not.toHaveBeenCalled();
  });
});
