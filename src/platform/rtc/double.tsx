import { View } from 'react-native';

import type {
  Rtc,
  RtcCandidateJson,
  RtcConfiguration,
  RtcDevice,
  RtcMediaConstraints,
  RtcPeerConnection,
  RtcSender,
  RtcSessionDescription,
  RtcStream,
  RtcTrack,
  RtcVideoViewProps,
} from './types';

/**
 * A WebRTC stack in memory: captures, devices and peer connections that tests
 * drive by hand (gathered candidates, incoming tracks, connection states), with
 * steps that can be held or made to fail once.
 */

export type FakeStep =
  | 'requestPermissions'
  | 'getUserMedia'
  | 'enumerateDevices'
  | 'createOffer'
  | 'createAnswer'
  | 'setLocalDescription'
  | 'setRemoteDescription'
  | 'addIceCandidate'
  | 'replaceTrack';

let serial = 0;

export class FakeTrack implements RtcTrack {
  readonly id: string;
  enabled = true;
  stopped = false;
  released = false;
  constructor(
    readonly kind: string,
    readonly settings: { facingMode?: string; deviceId?: string } = {},
  ) {
    serial += 1;
    this.id = `${kind}-${serial}`;
  }
  stop() {
    this.stopped = true;
  }
  getSettings() {
    return this.settings;
  }
}

export class FakeStream implements RtcStream {
  readonly id: string;
  released = false;
  tracks: RtcTrack[];
  constructor(tracks: RtcTrack[] = []) {
    serial += 1;
    this.id = `stream-${serial}`;
    this.tracks = [...tracks];
  }
  getTracks() {
    return [...this.tracks];
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: RtcTrack) {
    if (!this.tracks.includes(track)) this.tracks.push(track);
  }
  removeTrack(track: RtcTrack) {
    this.tracks = this.tracks.filter((t) => t !== track);
  }
}

export class FakeSender implements RtcSender {
  constructor(
    public track: RtcTrack | null,
    private readonly stack: FakeRtc,
  ) {}
  async replaceTrack(track: RtcTrack | null) {
    await this.stack.step('replaceTrack');
    // A sender that "does not take" a track keeps the old one.
    if (this.stack.senderRefuses && track !== null) return;
    this.track = track;
  }
}

const fingerprintOf = (n: number) =>
  Array.from({ length: 32 }, (_, i) => ((n * 37 + i * 11) & 0xff).toString(16).padStart(2, '0')).join(':');

export class FakePeerConnection implements RtcPeerConnection {
  readonly number: number;
  localDescription: RtcSessionDescription | null = null;
  remoteDescription: RtcSessionDescription | null = null;
  signalingState = 'stable';
  connectionState = 'new';
  closed = false;
  senders: FakeSender[] = [];
  /** Candidates added, in order. */
  candidates: RtcCandidateJson[] = [];
  onicecandidate: RtcPeerConnection['onicecandidate'] = null;
  ontrack: RtcPeerConnection['ontrack'] = null;
  onconnectionstatechange: RtcPeerConnection['onconnectionstatechange'] = null;

  constructor(
    readonly configuration: RtcConfiguration,
    private readonly stack: FakeRtc,
  ) {
    stack.connectionCount += 1;
    serial += 1;
    this.number = serial;
  }

  private sdp(type: string) {
    const fingerprint = this.stack.withoutFingerprint
      ? ''
      : `a=fingerprint:sha-256 ${fingerprintOf(this.number)}\r\n`;
    return `v=0\r\no=- ${this.number} 2 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\n${fingerprint}a=x-${type}\r\n`;
  }

  addTrack(track: RtcTrack) {
    const sender = new FakeSender(track, this.stack);
    this.senders.push(sender);
    return sender;
  }
  getSenders() {
    return [...this.senders];
  }
  async createOffer() {
    await this.stack.step('createOffer');
    return { type: 'offer', sdp: this.sdp('offer') };
  }
  async createAnswer() {
    await this.stack.step('createAnswer');
    return { type: 'answer', sdp: this.sdp('answer') };
  }
  async setLocalDescription(description: RtcSessionDescription) {
    await this.stack.step('setLocalDescription');
    this.localDescription = { ...description };
    this.signalingState = description.type === 'offer' ? 'have-local-offer' : 'stable';
  }
  async setRemoteDescription(description: RtcSessionDescription) {
    await this.stack.step('setRemoteDescription');
    this.remoteDescription = { ...description };
    this.signalingState = description.type === 'offer' ? 'have-remote-offer' : 'stable';
  }
  async addIceCandidate(candidate: RtcCandidateJson) {
    await this.stack.step('addIceCandidate');
    this.candidates.push(candidate);
  }
  close() {
    this.closed = true;
    this.signalingState = 'closed';
  }

  /** The stack gathered a local candidate (null: gathering ended). */
  gather(candidate: RtcCandidateJson | null) {
    this.onicecandidate?.({ candidate: candidate ? { toJSON: () => candidate } : null });
  }
  /** The peer's track arrives, in a stream of its own unless told otherwise. */
  receive(kind = 'audio', streams: RtcStream[] = [new FakeStream([new FakeTrack(kind)])]) {
    const track = streams[0]?.getTracks()[0] ?? new FakeTrack(kind);
    this.ontrack?.({ track, receiver: { track }, streams });
  }
  setState(state: string) {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
}

export type Held = { step: FakeStep; release(): void; fail(error: Error): void };

export class FakeRtc implements Rtc {
  connectionCount = 0;
  connections: FakePeerConnection[] = [];
  captures: { constraints: RtcMediaConstraints; stream: FakeStream }[] = [];
  devices: RtcDevice[] = [];
  /** Calls of the audio manager and the foreground service, in order. */
  log: string[] = [];
  permissionGranted = true;
  permissionAsks: boolean[] = [];
  withoutFingerprint = false;
  senderRefuses = false;
  /** The microphone capture also holds a video track (a broken device). */
  audioCaptureWithVideo = false;
  private failures: { step: FakeStep; error: Error; when?: (arg: unknown) => boolean }[] = [];
  private holds: { step: FakeStep; reached(h: Held): void }[] = [];

  /** The next run of a step fails (with `when`, the next run it accepts). */
  failNext(step: FakeStep, error = new Error(`${step} failed`), when?: (arg: unknown) => boolean) {
    this.failures.push({ step, error, when });
  }

  /** The next run of a step waits until released; resolves once it is waiting. */
  hold(step: FakeStep): Promise<Held> {
    return new Promise((reached) => this.holds.push({ step, reached }));
  }

  async step(step: FakeStep, arg?: unknown) {
    const at = this.holds.findIndex((h) => h.step === step);
    if (at >= 0) {
      const [hold] = this.holds.splice(at, 1);
      await new Promise<void>((resolve, reject) => hold.reached({ step, release: resolve, fail: reject }));
    }
    const failure = this.failures.find((f) => f.step === step && (!f.when || f.when(arg)));
    if (failure) {
      this.failures = this.failures.filter((f) => f !== failure);
      throw failure.error;
    }
  }

  createPeerConnection = (configuration: RtcConfiguration) => {
    const pc = new FakePeerConnection(configuration, this);
    this.connections.push(pc);
    return pc;
  };

  getUserMedia = async (constraints: RtcMediaConstraints) => {
    await this.step('getUserMedia', constraints);
    const tracks: RtcTrack[] = [];
    if (constraints.audio) tracks.push(new FakeTrack('audio'));
    if (constraints.video) {
      const facing = constraints.video.facingMode;
      tracks.push(
        new FakeTrack('video', { facingMode: facing, deviceId: constraints.video.deviceId?.exact }),
      );
    } else if (this.audioCaptureWithVideo) {
      tracks.push(new FakeTrack('video'));
    }
    const stream = new FakeStream(tracks);
    this.captures.push({ constraints, stream });
    return stream;
  };

  enumerateDevices = async () => {
    await this.step('enumerateDevices');
    return this.devices.map((d) => ({ ...d }));
  };

  releaseStream = (stream: RtcStream) => {
    for (const track of stream.getTracks()) track.stop();
    (stream as FakeStream).released = true;
  };

  releaseTrack = (track: RtcTrack) => {
    (track as FakeTrack).released = true;
  };

  VideoView = ({ testID }: RtcVideoViewProps) => <View testID={testID ?? 'rtc.video'} />;
  AudioOutput = () => null;

  audio = {
    start: () => void this.log.push('audio.start'),
    setSpeakerphoneOn: (on: boolean) => void this.log.push(`audio.speaker:${on}`),
    stop: () => void this.log.push('audio.stop'),
  };

  foregroundService = {
    start: () => void this.log.push('service.start'),
    stop: () => void this.log.push('service.stop'),
  };

  requestPermissions = async (video: boolean) => {
    this.permissionAsks.push(video);
    await this.step('requestPermissions');
    return this.permissionGranted;
  };

  /** The latest peer connection. */
  get last(): FakePeerConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  /** Captures that were never released. */
  get liveCaptures() {
    return this.captures.filter((c) => !c.stream.released);
  }

  reset() {
    this.connectionCount = 0;
    this.connections = [];
    this.captures = [];
    this.devices = [];
    this.log = [];
    this.permissionGranted = true;
    this.permissionAsks = [];
    this.withoutFingerprint = false;
    this.senderRefuses = false;
    this.audioCaptureWithVideo = false;
    this.failures = [];
    this.holds = [];
  }
}

export const rtc = new FakeRtc();

export type * from './types';
