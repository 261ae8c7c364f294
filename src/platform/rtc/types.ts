import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The WebRTC stack as the calls use it: captures, devices, peer connections,
 * the in-call audio route, the audio-call foreground service and the call's
 * runtime permissions. The browser's and the device library's objects both have
 * these shapes (the standard ones, with a `release` on the device).
 */

export type RtcTrackKind = 'audio' | 'video' | string;

export interface RtcTrack {
  readonly id: string;
  readonly kind: RtcTrackKind;
  enabled: boolean;
  stop(): void;
  getSettings?(): { facingMode?: string; deviceId?: string };
}

export interface RtcStream {
  readonly id: string;
  getTracks(): RtcTrack[];
  getAudioTracks(): RtcTrack[];
  getVideoTracks(): RtcTrack[];
  addTrack(track: RtcTrack): void;
  removeTrack(track: RtcTrack): void;
}

export interface RtcSender {
  readonly track: RtcTrack | null;
  replaceTrack(track: RtcTrack | null): Promise<void>;
}

export interface RtcReceiver {
  readonly track: RtcTrack | null;
}

export type RtcSessionDescription = { type: string; sdp: string };

/** An ICE candidate in its standard JSON form. */
export type RtcCandidateJson = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

export type RtcIceCandidateEvent = { candidate: { toJSON(): RtcCandidateJson } | null };
export type RtcTrackEvent = { track: RtcTrack; receiver: RtcReceiver; streams: readonly RtcStream[] };

export interface RtcPeerConnection {
  readonly localDescription: RtcSessionDescription | null;
  readonly remoteDescription: RtcSessionDescription | null;
  readonly signalingState: string;
  readonly connectionState: string;
  addTrack(track: RtcTrack, stream: RtcStream): RtcSender;
  getSenders(): RtcSender[];
  createOffer(): Promise<RtcSessionDescription>;
  createAnswer(): Promise<RtcSessionDescription>;
  setLocalDescription(description: RtcSessionDescription): Promise<void>;
  setRemoteDescription(description: RtcSessionDescription): Promise<void>;
  addIceCandidate(candidate: RtcCandidateJson): Promise<void>;
  close(): void;
  onicecandidate: ((event: RtcIceCandidateEvent) => void) | null;
  ontrack: ((event: RtcTrackEvent) => void) | null;
  onconnectionstatechange: ((event?: unknown) => void) | null;
}

export type RtcConfiguration = {
  iceServers: { urls: string }[];
  iceTransportPolicy: 'all';
  /** Platform members of the frame encryption (the browser's encoded streams). */
  [extra: string]: unknown;
};

export type RtcFacing = 'user' | 'environment';

export type RtcVideoConstraints = {
  facingMode?: RtcFacing;
  deviceId?: { exact: string };
  width: number;
  height: number;
  frameRate: number;
};

export type RtcMediaConstraints = { audio: boolean; video: false | RtcVideoConstraints };

export type RtcDevice = { kind: string; deviceId: string; label: string; facing?: string };

export type RtcVideoViewProps = {
  stream: RtcStream;
  mirror?: boolean;
  /** Fills the area, cropped to cover it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface Rtc {
  createPeerConnection(configuration: RtcConfiguration): RtcPeerConnection;
  getUserMedia(constraints: RtcMediaConstraints): Promise<RtcStream>;
  enumerateDevices(): Promise<RtcDevice[]>;
  /** Stops every track of a capture and frees it. */
  releaseStream(stream: RtcStream): void;
  /** Frees a track that was stopped (the device holds it until then). */
  releaseTrack(track: RtcTrack): void;
  /** A stream's picture, cropped to cover its area. */
  VideoView: ComponentType<RtcVideoViewProps>;
  /** Plays a remote stream's sound where the platform does not do so by itself. */
  AudioOutput: ComponentType<{ stream: RtcStream | null }>;
  /** The phone's call audio route. */
  audio: {
    start(): void;
    setSpeakerphoneOn(on: boolean): void;
    stop(): void;
  };
  /** Keeps an audio call running while the app is in the background. */
  foregroundService: { start(): void; stop(): void };
  /** Asks for the microphone (and the camera for a video call); resolves to whether all were granted. */
  requestPermissions(video: boolean): Promise<boolean>;
}
