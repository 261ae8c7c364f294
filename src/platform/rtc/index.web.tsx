import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Rtc, RtcPeerConnection, RtcStream, RtcVideoViewProps } from './types';

/**
 * The browser's WebRTC: its own RTCPeerConnection and getUserMedia. There is no
 * phone audio route, foreground service or runtime permission here (the
 * browser asks for the devices itself), so those are no-ops.
 */

function attach(element: HTMLMediaElement | null, stream: RtcStream | null) {
  if (!element) return;
  const media = stream as unknown as MediaStream | null;
  if (element.srcObject !== media) element.srcObject = media;
  // A refused autoplay leaves the element paused; the call goes on.
  if (media) element.play().catch(() => undefined);
}

/** Shows a stream in a media element for as long as both are there. */
function useMediaElement<T extends HTMLMediaElement>(stream: RtcStream | null) {
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    attach(element, stream);
  }, [element, stream]);
  useEffect(
    () => () => {
      if (element) element.srcObject = null;
    },
    [element],
  );
  return setElement;
}

function VideoView({ stream, mirror, style, testID }: RtcVideoViewProps) {
  const ref = useMediaElement<HTMLVideoElement>(stream);
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        // Sound plays through the audio output, once.
        muted: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

function AudioOutput({ stream }: { stream: RtcStream | null }) {
  const ref = useMediaElement<HTMLAudioElement>(stream);
  return createElement('audio', { ref, autoPlay: true, style: { display: 'none' } });
}

export const rtc: Rtc = {
  createPeerConnection: (configuration) =>
    new RTCPeerConnection(configuration as RTCConfiguration) as unknown as RtcPeerConnection,
  getUserMedia: async (constraints) =>
    (await navigator.mediaDevices.getUserMedia(constraints)) as unknown as RtcStream,
  enumerateDevices: async () =>
    (await navigator.mediaDevices.enumerateDevices()).map((d) => ({
      kind: d.kind,
      deviceId: d.deviceId,
      label: d.label,
    })),
  releaseStream: (stream) => {
    for (const track of stream.getTracks()) track.stop();
  },
  releaseTrack: () => undefined,
  VideoView,
  AudioOutput,
  audio: { start: () => undefined, setSpeakerphoneOn: () => undefined, stop: () => undefined },
  foregroundService: { start: () => undefined, stop: () => undefined },
  requestPermissions: async () => true,
};

export type * from './types';
