import { CAMERA, captureCamera, facesThat, otherFacing } from './camera';

describe('the camera', () => {
  it.each([
    [{ facing: 'environment' }, 'environment', true],
    [{ facing: 'ENVIRONMENT' }, 'environment', true],
    [{ label: 'Rear Camera' }, 'environment', true],
    [{ label: 'camera2 1, facing back' }, 'environment', true],
    [{ label: 'FaceTime HD' }, 'environment', false],
    [{ facing: 'front' }, 'front', true],
    [{ label: 'User facing' }, 'front', true],
    [{ facing: 'environment' }, 'front', false],
  ])('%j faces %s: %s', (device, facing, expected) => {
    // The row's device is spread last, so it replaces the empty label; a row without a label can
    // match only by its facing.
    expect(facesThat({ kind: 'videoinput', deviceId: 'd', label: '', ...device }, facing as 'front')).toBe(
      expected,
    );
  });

  it('captures 640 by 480 at 24 frames without sound, by device id when given', async () => {
    const asked: unknown[] = [];
    const rtc = { getUserMedia: async (c: unknown) => (asked.push(c), {}) } as never;
    await captureCamera(rtc, 'environment', 'back-1');
    // The opposite of "environment" is "front", which the constraints spell "user"; without an id
    // no device is demanded.
    await captureCamera(rtc, otherFacing('environment'));
    expect(asked).toEqual([
      { audio: false, video: { deviceId: { exact: 'back-1' }, facingMode: 'environment', ...CAMERA } },
      { audio: false, video: { facingMode: 'user', ...CAMERA } },
    ]);
  });
});
