import {
  mediaDevices,
  MediaStream,
  MediaStreamTrack,
  RTCPeerConnection,
  RTCView,
} from '@livekit/react-native-webrtc';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import InCallManager from 'react-native-incall-manager';

import type { Rtc, RtcPeerConnection, RtcStream, RtcVideoViewProps } from './types';

/**
 * The device's WebRTC library (with its frame cryptors), the in-call audio
 * manager, the app's own audio-call foreground service and the Android
 * runtime permissions of a call.
 */

type ForegroundService = { start?: () => unknown; stop?: () => unknown };

// The app's own native part; each operation is called only when it exists.
const service = (): ForegroundService | undefined =>
  NativeModules.AudioCallForegroundService as ForegroundService | undefined;

function VideoView({ stream, mirror, style, testID }: RtcVideoViewProps) {
  return (
    <RTCView
      streamURL={(stream as unknown as MediaStream).toURL()}
      mirror={mirror}
      objectFit="cover"
      style={style}
      testID={testID}
    />
  );
}

// The library plays remote sound itself.
const AudioOutput = () => null;

const ANDROID_M = 23;

export const rtc: Rtc = {
  createPeerConnection: (configuration) =>
    new RTCPeerConnection(configuration) as unknown as RtcPeerConnection,
  getUserMedia: async (constraints) => (await mediaDevices.getUserMedia(constraints)) as unknown as RtcStream,
  enumerateDevices: async () => {
    const listed: unknown = await mediaDevices.enumerateDevices();
    if (!Array.isArray(listed)) return [];
    return listed.map((d: Record<string, unknown>) => ({
      kind: String(d?.kind ?? ''),
      deviceId: String(d?.deviceId ?? ''),
      label: String(d?.label ?? ''),
      facing: typeof d?.facing === 'string' ? d.facing : undefined,
    }));
  },
  releaseStream: (stream) => {
    for (const track of stream.getTracks()) track.stop();
    (stream as unknown as MediaStream).release();
  },
  releaseTrack: (track) => (track as unknown as MediaStreamTrack).release(),
  VideoView,
  AudioOutput,
  audio: {
    start: () => InCallManager.start({ media: 'audio' }),
    setSpeakerphoneOn: (on) => InCallManager.setSpeakerphoneOn(on),
    stop: () => InCallManager.stop(),
  },
  foregroundService: {
    start: () => {
      const s = service();
      if (Platform.OS === 'android' && typeof s?.start === 'function') s.start();
    },
    stop: () => {
      const s = service();
      if (Platform.OS === 'android' && typeof s?.stop === 'function') s.stop();
    },
  },
  requestPermissions: async (video) => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_M) return true;
    const wanted = [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO];
    if (video) wanted.push(PermissionsAndroid.PERMISSIONS.CAMERA);
    const result = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.every((p) => result[p] === PermissionsAndroid.RESULTS.GRANTED);
  },
};

export type * from './types';
