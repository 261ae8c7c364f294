/*
 * Keeps the state of one call at a time and offers it as a subscribable snapshot plus actions. An
 * outgoing call seals a key, builds the connection, sends an invite and waits for the accept
 * frame; an incoming one only stores the key and offer, and builds its connection when answered.
 * Both directions share createPeerConnection and hold ICE candidates back until the other side can
 * use them. State is kept twice: active tells waiting steps whether they still belong to the
 * current call, while view is what listeners see. Calls end through stopCall, which clears both.
 * setContext must supply the socket and open chat before a call can start.
 */
import { config } from '@/core/config';
import {
  createCallMediaEncryption,
  peerConnectionExtras,
  preferCallCodecs,
  type CallMediaEncryption,
} from '@/platform/callCrypto';
import { dialogs } from '@/platform/dialogs';
import {
  rtc as platformRtc,
  type RtcCandidateJson,
  type RtcPeerConnection,
  type RtcStream,
} from '@/platform/rtc';

import { id as newCallId } from '../keys/codecs';
import { safe } from '../safe';
import { withSystemUi } from '../systemUi';
import type { RealtimeFrame } from '../transport';
import { statusPart } from '../transport/socket';
import { openInviteKey, sealCallKey } from './callKey';
import { createCameraSwitch } from './cameraSwitch';
import { buildInviteSdp, stripCallKeyLines } from './keyLine';
import { captureCallMedia } from './media';
import { callNonces } from './nonceMemory';
import { callFrame, stunServers } from './signalling';
import { abort, CallTexts, ENDED_BY, isAbort, messageOf } from './texts';
import {
  INITIAL_CALL_VIEW,
  type ActiveCall,
  type CallContext,
  type CallControllerOptions,
  type CallMedia,
  type CallStatus,
  type CallView,
} from './types';
import { getCallVerificationCode } from './verificationCode';

export * from './types';
export { CallTexts, ENDED_BY } from './texts';
export { STUN_PORT, stunServers } from './signalling';
export { facesThat } from './camera';
export { getCallVerificationCode } from './verificationCode';

/**
 * One-to-one calls of the open chat: signalling over the messenger socket,
 * media directly between the two devices, every frame encrypted with a fresh
 * call key that travels sealed for the peer inside the offer.
 *
 * Every step that waits (permissions, captures, the WebRTC stack) checks
 * afterwards that its call is still the active one; a call that ended or was
 * replaced meanwhile makes the rest fail as a silent "AbortError", and what
 * was captured for it is released.
 */

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * All state lives in this closure, so two controllers share nothing except the default nonce
 * memory and the platform modules, unless options replace them.
 */
export function createCallController(options: CallControllerOptions = {}) {
  const rtc = options.rtc ?? platformRtc;
  const nonces = options.nonces ?? callNonces;
  const stunSetting = options.stunSetting ?? config.stunServer;
  const android = options.android ?? false;

  // Until setContext runs, send reports failure and the socket counts as closed, so starting a
  // call throws and invites are dropped for lack of an open chat.
  let context: CallContext = {
    send: () => false,
    socketOpen: false,
    healthy: false,
    confirmed: {},
    openChat: null,
    peers: {},
  };

  // The reference for async steps and frame matching. Its status can lag behind view.call.status:
  // ringing, connected and reconnecting are written to the view only.
  let active: ActiveCall | null = null;
  let callKey: Uint8Array | null = null;
  let pc: RtcPeerConnection | null = null;
  let encryption: CallMediaEncryption | null = null;
  // Kept apart from view.localStream, so stopCall releases the two separately.
  let cameraStream: RtcStream | null = null;
  let remoteDescriptionSet = false;
  // Remote candidates that arrived before the remote description was set, or while the queue was
  // being drained.
  let pendingRemote: RtcCandidateJson[] = [];
  let drainingRemote = false;
  // Own candidates gathered before signalling may start; canSendCallSignals decides when they
  // leave.
  let pendingLocal: RtcCandidateJson[] = [];
  let mediaStarted = false;

  let view: CallView = INITIAL_CALL_VIEW;
  let reportedAudio = false;
  const listeners = new Set<() => void>();

  // Replaces the view object instead of mutating it, so getSnapshot returns the same reference
  // until something is updated.
  function update(change: Partial<CallView>) {
    view = { ...view, ...change };
    const audio = view.call !== null && view.call.media === 'audio';
    // Reports only transitions: an audio call going from calling to connected triggers one
    // callback with true, and the next one, with false, comes when the call is cleared.
    if (audio !== reportedAudio) {
      reportedAudio = audio;
      context.onAudioCallStateChange?.(audio);
    }
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...listeners]) listener();
  }

  const showCall = (call: ActiveCall) =>
    update({
      call: {
        callId: call.callId,
        conversationId: call.conversationId,
        media: call.media,
        status: call.status,
        incoming: call.incoming,
      },
    });

  // Touches the view only and does nothing once the call is gone, so a late status cannot bring a
  // call back on screen.
  function setShownStatus(status: CallStatus, incoming?: boolean) {
    if (!view.call) return;
    update({ call: { ...view.call, status, incoming: incoming ?? view.call.incoming } });
  }

  // Compares ids rather than testing for null: if call A ended and call B began during an await,
  // A's step must still stop.
  function ensureCallIsActive(callId: string) {
    if (!active || active.callId !== callId) throw abort();
  }

  // A closed socket and a send that returns false both surface as the same error, which fails the
  // start or answer step that needed the frame.
  function sendCallEvent(type: string, fields: Record<string, unknown> = {}) {
    if (!context.socketOpen) throw new Error(CallTexts.noSocket);
    if (!context.send(callFrame(type, fields, active, context.openChat))) throw new Error(CallTexts.noSocket);
  }

  const trySend = (type: string, fields?: Record<string, unknown>) => {
    try {
      sendCallEvent(type, fields);
    } catch {
      // Ignored for candidates, refusals and ends.
    }
  };

  const quietly = (run: () => void) => {
    try {
      run();
    } catch {
      // Releasing what may already be gone.
    }
  };

  function releaseStream(stream: RtcStream | null) {
    if (stream) quietly(() => rtc.releaseStream(stream));
  }

  // Tears down whatever exists and can be called at any stage, even when idle. The end frame goes
  // first because callFrame is given active, which is cleared right after.
  function stopCall(notifyPeer = false) {
    if (notifyPeer && active) trySend('call.end');
    const hadCall = active !== null || view.call !== null || pc !== null || mediaStarted;
    // Cleared before the connection is closed, so handlers fired by our own close see a foreign
    // call and show no "connection lost" alert.
    active = null;
    // The field is emptied before close runs, so a nested stopCall would find nothing left to
    // close; the encryption handle is treated the same way.
    const closing = pc;
    pc = null;
    if (closing) quietly(() => closing.close());
    const handle = encryption;
    encryption = null;
    if (handle) quietly(() => handle.dispose());
    // Overwrites the bytes in place, so the key does not linger in this array until garbage
    // collection.
    if (callKey) callKey.fill(0);
    callKey = null;
    releaseStream(cameraStream);
    cameraStream = null;
    // Must run before the update below, which drops the view's reference to this stream.
    releaseStream(view.localStream);
    remoteDescriptionSet = false;
    pendingRemote = [];
    pendingLocal = [];
    drainingRemote = false;
    update({
      call: null,
      localStream: null,
      remoteStream: null,
      muted: false,
      cameraOff: false,
      videoInputs: [],
      facing: 'front',
      switchingCamera: false,
      remoteEnlarged: false,
      verificationCode: null,
    });
    // Audio routing and the foreground service are left alone when there was nothing to stop.
    if (hadCall) {
      mediaStarted = false;
      quietly(() => rtc.audio.stop());
      if (android) quietly(() => rtc.foregroundService.stop());
    }
  }

  async function requestCallPermissions(video: boolean) {
    const granted = await withSystemUi('callPermission', () => rtc.requestPermissions(video));
    if (!granted) throw new Error(CallTexts.permissions);
  }

  const canSendCallSignals = () => active !== null && active.signalReady && active.accepted;

  // Does nothing until the invite or answer is sent and the call is accepted. The caller gets here
  // on the accept frame, the callee at the end of answering.
  function flushLocalCandidates() {
    if (!canSendCallSignals()) return;
    const queued = pendingLocal;
    pendingLocal = [];
    for (const candidate of queued) trySend('call.signal', { signal: { candidate } });
  }

  /** Adds the queued remote candidates in order; new ones queue behind them meanwhile. */
  async function drainRemoteCandidates(connection: RtcPeerConnection, callId: string, strict: boolean) {
    // While this is set, onSignal queues new candidates instead of adding them directly, so a late
    // one cannot overtake those still waiting.
    drainingRemote = true;
    try {
      while (pendingRemote.length > 0) {
        const candidate = pendingRemote.shift()!;
        await connection.addIceCandidate(candidate);
        // The answering path needs an exception to abandon its remaining steps; onSignal has
        // nothing left to do after the drain, so a plain return is enough there.
        if (strict) ensureCallIsActive(callId);
        else if (active?.callId !== callId) return;
      }
    } catch (e) {
      // What was taken from the queue is dropped with it.
      if (active?.callId === callId) pendingRemote = [];
      throw e;
    } finally {
      // If the call changed, stopCall has already reset the flag, and it may now belong to another
      // call's drain.
      if (active?.callId === callId) drainingRemote = false;
    }
  }

  function installHandlers(connection: RtcPeerConnection, callId: string) {
    // Ties each handler to the call it was installed for, so late events of a replaced connection
    // are ignored.
    const current = () => active !== null && active.callId === callId;
    connection.onicecandidate = (event) => {
      // WebRTC signals the end of gathering with an event that has no candidate; it is not
      // forwarded.
      if (!event?.candidate || !current()) return;
      let candidate: RtcCandidateJson;
      try {
        candidate = event.candidate.toJSON();
      } catch {
        return;
      }
      if (canSendCallSignals()) trySend('call.signal', { signal: { candidate } });
      else pendingLocal.push(candidate);
    };
    connection.ontrack = (event) => {
      if (!current()) return;
      const handle = encryption;
      // Reached from a missing handle, a synchronous throw and a rejected promise alike: without a
      // working decryptor the call ends rather than going on.
      const failed = (e: unknown) => {
        if (!current()) return;
        stopCall(false);
        dialogs.alert('Шифрование звонка', messageOf(e) ?? CallTexts.receiverFailed);
      };
      let attached: Promise<void>;
      try {
        // At once: the receiver's frames must meet the cryptor from the first one.
        attached = handle ? handle.attachReceiver(event.receiver) : Promise.reject(new Error());
      } catch (e) {
        failed(e);
        return;
      }
      // The remote stream reaches the view only after the receiver is attached, and only if the
      // call is still current.
      attached.then(() => {
        if (!current()) return;
        const stream = event.streams?.[0];
        if (stream) update({ remoteStream: stream });
      }, failed);
    };
    connection.onconnectionstatechange = () => {
      if (!current() || !view.call) return;
      const state = connection.connectionState;
      if (state === 'connected') setShownStatus('connected');
      else if (state === 'disconnected') setShownStatus('reconnecting');
      else if (state === 'failed' || state === 'closed') {
        stopCall(false);
        dialogs.alert('Звонок', CallTexts.direct);
      }
    };
  }

  // Shared by both directions. The order matters: permissions, capture, connection, encryption,
  // then tracks, with the handlers installed before the caller starts negotiating.
  async function createPeerConnection(video: boolean, callId: string): Promise<RtcPeerConnection> {
    await requestCallPermissions(video);
    ensureCallIsActive(callId);
    const { local, videoInputs, facing } = await captureCallMedia(
      rtc,
      video,
      () => active?.callId === callId,
      {
        // These callbacks put each stream where stopCall looks for it, so ending the call during
        // capture can still release it.
        local: (stream) => update({ localStream: stream }),
        camera: (stream) => {
          cameraStream = stream;
        },
      },
    );
    if (video) update({ videoInputs, facing, localVersion: view.localVersion + 1 });
    else update({ videoInputs: [] });
    if (!active || active.callId !== callId) throw abort();
    const connection = rtc.createPeerConnection({
      iceServers: stunServers(stunSetting),
      iceTransportPolicy: 'all',
      ...peerConnectionExtras,
    });
    // Stored before the next await, so that stopCall can close the connection while encryption is
    // being set up.
    pc = connection;
    const key = callKey;
    if (!key) throw new Error(CallTexts.noCallKey);
    const handle = await createCallMediaEncryption(key, active.peerId);
    if (!active || active.callId !== callId) {
      // The handle is not in the shared field yet, so stopCall could not have disposed of it; this
      // step has to.
      quietly(() => handle.dispose());
      throw abort();
    }
    encryption = handle;
    for (const track of local.getTracks()) {
      const sender = connection.addTrack(track, local);
      // Each sender is attached before an offer or answer exists, so encryption is in place before
      // negotiation lets media flow.
      await handle.attachSender(sender);
      ensureCallIsActive(callId);
    }
    installHandlers(connection, callId);
    return connection;
  }

  /** A failure of a started call's step: it ends the call, unless another call has taken over. */
  function failedStep(callId: string, e: unknown): Error {
    if (active && active.callId === callId) {
      if (isAbort(e)) return e as Error;
      stopCall(false);
      return e instanceof Error ? e : new Error(messageOf(e));
    }
    // The call is already gone, so an error caused by its teardown is replaced with the silent
    // abort.
    return abort();
  }

  function startMedia(media: CallMedia) {
    // Set first, so that stopCall undoes the audio setup even if one of the following starts
    // throws.
    mediaStarted = true;
    if (android && media === 'audio') rtc.foregroundService.start();
    rtc.audio.start();
    rtc.audio.setSpeakerphoneOn(true);
    update({ speakerOn: true });
  }

  // Every check and the key sealing come before any state is written, so a failure there leaves
  // the controller idle.
  async function startCallSteps(media: CallMedia) {
    const chat = context.openChat;
    // The chat's subscription must be confirmed with exactly true under its string id: chat 42 is
    // looked up as confirmed['42'].
    if (!chat || !context.healthy || context.confirmed[String(chat.id)] !== true) {
      throw new Error(CallTexts.notSubscribed);
    }
    if (active) throw new Error(CallTexts.alreadyActive);
    const callId = newCallId();
    const conversationId = Number(chat.id);
    const peerId = String(chat.peer_id ?? '');
    const { key, nonce, sealed } = sealCallKey(context.peers[peerId], context.secretKey);
    nonces.remember(nonce);

    callKey = key;
    active = {
      callId,
      conversationId,
      media,
      peerId,
      outgoing: true,
      status: 'calling',
      incoming: false,
      accepted: false,
      signalReady: false,
    };
    showCall(active);
    try {
      const connection = await createPeerConnection(media === 'video', callId);
      ensureCallIsActive(callId);
      startMedia(media);
      preferCallCodecs(connection);
      const offer = await connection.createOffer();
      ensureCallIsActive(callId);
      await connection.setLocalDescription(offer);
      ensureCallIsActive(callId);
      // The nonce and sealed key go only into the copy that is sent; the local description was set
      // from the plain offer.
      const sdp = buildInviteSdp(offer.sdp, nonce, sealed);
      sendCallEvent('call.invite', { call_id: callId, media, offer: { type: offer.type, sdp } });
      // From here candidates wait only for acceptance. Setting this before the invite went out
      // would let candidates precede the call they belong to.
      active.signalReady = true;
    } catch (e) {
      throw failedStep(callId, e);
    }
  }

  async function answerSteps() {
    const call = active;
    // A second tap while answering is in progress returns silently instead of building another
    // connection.
    if (!call || !call.incoming || call.answering) return;
    if (!callKey) throw new Error(CallTexts.noCallKey);
    call.answering = true;
    const callId = call.callId;
    try {
      const connection = await createPeerConnection(call.media === 'video', callId);
      ensureCallIsActive(callId);
      if (pc !== connection || connection.signalingState === 'closed') throw abort();
      startMedia(call.media);
      await connection.setRemoteDescription(call.offer!);
      ensureCallIsActive(callId);
      // No await lies between this and the start of the drain, so an incoming candidate finds
      // either the queue or the draining flag, never a gap.
      remoteDescriptionSet = true;
      await drainRemoteCandidates(connection, callId, true);
      preferCallCodecs(connection);
      const answer = await connection.createAnswer();
      ensureCallIsActive(callId);
      await connection.setLocalDescription(answer);
      ensureCallIsActive(callId);
      // Read once both descriptions are set; the caller reaches the same point in onSignal after
      // applying the answer.
      update({ verificationCode: getCallVerificationCode(connection) });
      sendCallEvent('call.accept');
      sendCallEvent('call.signal', { signal: { description: { type: answer.type, sdp: answer.sdp } } });
      call.incoming = false;
      call.accepted = true;
      call.status = 'connecting';
      // The connection may have come up during the awaits above. A view that already shows
      // connected keeps that status and only loses its incoming mark.
      if (view.call?.status === 'incoming') setShownStatus('connecting', false);
      else if (view.call) update({ call: { ...view.call, incoming: false } });
      call.signalReady = true;
      flushLocalCandidates();
    } catch (e) {
      throw failedStep(callId, e);
    }
  }

  function rejectIncoming() {
    // Sent before stopCall, because the frame is built from active.
    trySend('call.reject');
    stopCall(false);
  }

  function refuseInvite(frame: RealtimeFrame, chatId: number, alert?: string) {
    // The ids are passed explicitly because the refused invite never became active; when busy,
    // active is a different call.
    trySend('call.reject', { conversation_id: chatId, call_id: frame.call_id });
    if (alert) dialogs.alert('Звонок отклонён', alert);
  }

  // Invites for another chat or without a call id are dropped without a reply. One that arrives
  // during a call is rejected with no alert, and one whose key cannot be opened is rejected with
  // an alert.
  function onInvite(frame: RealtimeFrame) {
    const chat = context.openChat;
    if (!chat || frame.conversation_id === undefined || String(frame.conversation_id) !== String(chat.id)) {
      return;
    }
    if (typeof frame.call_id !== 'string' || frame.call_id === '') return;
    const chatId = Number(chat.id);
    if (active) {
      refuseInvite(frame, chatId);
      return;
    }
    let opened: ReturnType<typeof openInviteKey>;
    try {
      opened = openInviteKey(frame, String(chat.peer_id ?? ''), context, nonces);
    } catch {
      opened = undefined;
    }
    if (!opened || opened === 'replayed') {
      refuseInvite(frame, chatId, opened === 'replayed' ? CallTexts.inviteReplayed : CallTexts.inviteCheck);
      return;
    }
    // Only the key and offer are stored here; microphone, camera and connection wait for
    // answerSteps. Candidates arriving meanwhile collect in pendingRemote.
    callKey = opened.key;
    active = {
      callId: frame.call_id,
      conversationId: Number(frame.conversation_id),
      media: frame.media === 'video' ? 'video' : 'audio',
      peerId: String(chat.peer_id),
      outgoing: false,
      status: 'incoming',
      incoming: true,
      offer: opened.offer,
      accepted: false,
      signalReady: false,
    };
    showCall(active);
  }

  async function onSignal(signal: Record<string, unknown>, callId: string) {
    // Captured before the await, so the drain below works on the same connection that received the
    // description.
    const connection = pc;
    const description = signal.description;
    if (isObject(description) && connection) {
      if (typeof description.sdp !== 'string' || typeof description.type !== 'string') return;
      try {
        await connection.setRemoteDescription({
          type: description.type,
          sdp: stripCallKeyLines(description.sdp),
        });
        if (active?.callId !== callId) return;
        remoteDescriptionSet = true;
        update({ verificationCode: getCallVerificationCode(connection) });
        await drainRemoteCandidates(connection, callId, false);
      } catch {
        // Not reported: the connection state says whether the call holds.
      }
      return;
    }
    const candidate = signal.candidate;
    if (!isObject(candidate)) return;
    // While an incoming call is still ringing there is no connection, so its candidates take the
    // queue branch.
    if (remoteDescriptionSet && connection && !drainingRemote) {
      connection.addIceCandidate(candidate as RtcCandidateJson).catch(() => undefined);
    } else {
      pendingRemote.push(candidate as RtcCandidateJson);
    }
  }

  /** A call frame from the socket; malformed ones are ignored or refused, never thrown. */
  function handleCallFrame(frame: RealtimeFrame) {
    try {
      if (frame.type === 'call.invite') {
        onInvite(frame);
        return;
      }
      // Frames of an ended or different call stop here, so the cases below can assume the id
      // matches.
      if (!active || typeof frame.call_id !== 'string' || frame.call_id !== active.callId) return;
      const call = active;
      switch (frame.type) {
        case 'call.ringing':
          // Moves forward from calling only, so a late ringing frame cannot overwrite connecting
          // or connected.
          if (view.call?.status === 'calling') setShownStatus('ringing');
          return;
        case 'call.accept':
          // Acceptance counts once and only for our own outgoing call; a repeated frame changes
          // nothing.
          if (!call.outgoing || call.accepted) return;
          call.accepted = true;
          call.status = 'connecting';
          setShownStatus('connecting');
          flushLocalCandidates();
          return;
        case 'call.signal':
          if (isObject(frame.signal)) void onSignal(frame.signal, call.callId);
          return;
        case 'call.end':
          stopCall(false);
          return;
        default:
          if (ENDED_BY[frame.type]) {
            stopCall(false);
            dialogs.alert('Звонок завершён', ENDED_BY[frame.type]);
          }
      }
    } catch {
      // A frame never breaks the socket.
    }
  }

  /** An "error" frame whose code begins with "call_". */
  function handleCallError(frame: RealtimeFrame) {
    if (!active) return;
    const code = typeof frame.code === 'string' ? frame.code : String(frame.code ?? '');
    stopCall(false);
    dialogs.alert(
      'Звонок',
      code === 'call_not_accepted'
        ? CallTexts.notAccepted
        : `${CallTexts.signallingError}${statusPart(code)}`,
    );
  }

  // The camera of a video call, switched by the panel.
  const camera = createCameraSwitch({
    rtc,
    // State is handed over as functions because these variables are reassigned; a plain value
    // would freeze at creation time.
    view: () => view,
    update,
    activeCallId: () => active?.callId,
    videoSender: () => pc?.getSenders().find((sender) => sender.track?.kind === 'video'),
    cameraStream: {
      get: () => cameraStream,
      set: (stream) => {
        cameraStream = stream;
      },
    },
    stopCall: () => stopCall(false),
  });

  return {
    getSnapshot: (): CallView => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The screen's current values; read at every step. */
    setContext(next: CallContext) {
      // Swaps the context without notifying listeners, since the view does not depend on it.
      context = next;
    },

    startCall: (media: CallMedia) => safe(() => startCallSteps(media)),
    answerCall: () => safe(answerSteps),
    /** "Отклонить": refuses the incoming call. */
    rejectCall: rejectIncoming,
    /** "Завершить". */
    endCall: () => stopCall(true),
    stopCall,
    toggleMute() {
      const muted = !view.muted;
      // Disabling a track keeps it attached and sends silence, so no renegotiation is needed;
      // toggleCamera works the same way with black frames.
      for (const t of view.localStream?.getAudioTracks() ?? []) t.enabled = !muted;
      update({ muted });
    },
    toggleCamera() {
      const cameraOff = !view.cameraOff;
      for (const t of view.localStream?.getVideoTracks() ?? []) t.enabled = !cameraOff;
      update({ cameraOff });
    },
    switchCamera: () => safe(camera.switchCamera),
    toggleSpeaker() {
      const speakerOn = !view.speakerOn;
      // The view flips even if the platform call throws, because that error is swallowed.
      quietly(() => rtc.audio.setSpeakerphoneOn(speakerOn));
      update({ speakerOn });
    },
    toggleRemoteEnlarged: () => update({ remoteEnlarged: !view.remoteEnlarged }),
    hasOtherCamera: camera.hasOtherCamera,

    handleCallFrame,
    handleCallError,
    isAudioCallActive: () => active !== null && active.media === 'audio',

    // For tests of the steps themselves.
    sendCallEvent,
    canSendCallSignals,
    ensureCallIsActive,
    flushLocalCandidates,
  };
}

/**
 * Derived from the factory, so the type follows whatever the returned object contains.
 */
export type CallController = ReturnType<typeof createCallController>;
