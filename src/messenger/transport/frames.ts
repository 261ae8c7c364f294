/** Frames of the messenger socket: one JSON text object each, with a `type`. */
export type RealtimeFrame = { type: string; [member: string]: unknown };

/** The call signalling frames the socket hands to the call logic. */
export const CALL_FRAME_TYPES = [
  'call.invite',
  'call.ringing',
  'call.accept',
  'call.signal',
  'call.reject',
  'call.timeout',
  'call.peer_disconnected',
  'call.unavailable',
  'call.end',
] as const;

export type CallFrameType = (typeof CALL_FRAME_TYPES)[number];

export const isCallFrameType = (type: string): type is CallFrameType =>
  (CALL_FRAME_TYPES as readonly string[]).includes(type);

/** A received message as a frame; anything that is not a JSON object with a text `type` is undefined. */
export function parseFrame(data: unknown): RealtimeFrame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const frame = parsed as Record<string, unknown>;
    return typeof frame.type === 'string' ? (frame as RealtimeFrame) : undefined;
  } catch {
    return undefined;
  }
}

/** A conversation id compared as text; undefined when absent. */
export const idText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);
