import type { Rtc, RtcDevice, RtcSessionDescription, RtcStream } from '@/platform/rtc';

import type { RealtimeFrame } from '../transport';
import type { NonceMemory } from './nonceMemory';

/** The shapes of the call logic: the call as shown, the running call, and what the screen hands over. */

export type CallMedia = 'audio' | 'video';
export type CallStatus = 'calling' | 'ringing' | 'connecting' | 'connected' | 'reconnecting' | 'incoming';
export type CameraFacing = 'front' | 'environment';

/** The running call as the panel shows it. */
export type ShownCall = {
  callId: string;
  conversationId: number;
  media: CallMedia;
  status: CallStatus;
  incoming: boolean;
};

export type CallView = {
  call: ShownCall | null;
  remoteStream: RtcStream | null;
  localStream: RtcStream | null;
  /** Grows when the local stream's tracks change, so the preview is drawn again. */
  localVersion: number;
  remoteEnlarged: boolean;
  muted: boolean;
  cameraOff: boolean;
  videoInputs: RtcDevice[];
  facing: CameraFacing;
  switchingCamera: boolean;
  speakerOn: boolean;
  verificationCode: string | null;
};

/** The working record of the running call; at most one at a time. */
export type ActiveCall = {
  callId: string;
  conversationId: number;
  media: CallMedia;
  /** The peer's account id as text: the participant of the frame encryption. */
  peerId: string;
  outgoing: boolean;
  status: CallStatus;
  incoming: boolean;
  offer?: RtcSessionDescription;
  accepted: boolean;
  signalReady: boolean;
  /** "Принять" was pressed: the answer is under way. */
  answering?: boolean;
};

/** What the calls read from the rest of the screen, afresh at every use. */
export type CallContext = {
  /** Sends a frame on the messenger socket; false when it is not open. */
  send(frame: RealtimeFrame): boolean;
  socketOpen: boolean;
  healthy: boolean;
  confirmed: Readonly<Record<string, true>>;
  openChat: { id: number | string; peer_id?: unknown } | null;
  /** Own secret key (Base64) and the verified peers' public keys by account id. */
  secretKey?: string;
  peers: Readonly<Record<string, string>>;
  onAudioCallStateChange?(active: boolean): void;
};

export type CallControllerOptions = {
  rtc?: Rtc;
  nonces?: NonceMemory;
  stunSetting?: string;
  /** Android runs the audio-call foreground service and the device's frame cryptors. */
  android?: boolean;
};

/** A screen without a call. */
export const INITIAL_CALL_VIEW: CallView = {
  call: null,
  remoteStream: null,
  localStream: null,
  localVersion: 0,
  remoteEnlarged: false,
  muted: false,
  cameraOff: false,
  videoInputs: [],
  facing: 'front',
  switchingCamera: false,
  speakerOn: true,
  verificationCode: null,
};
