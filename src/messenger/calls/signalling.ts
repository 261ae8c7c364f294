import type { RealtimeFrame } from '../transport';
import { CallTexts } from './texts';

/** How the calls find each other: their frames on the messenger socket and the one STUN server. */

/**
 * One call frame: the running call's conversation (else the open chat's) as a
 * number and its call id, then the given fields, which replace members of the
 * same name. Throws without a conversation.
 */
export function callFrame(
  type: string,
  fields: Record<string, unknown>,
  call: { conversationId: number; callId: string } | null,
  openChat: { id: number | string } | null,
): RealtimeFrame {
  const conversation = call?.conversationId ?? openChat?.id;
  if (conversation === undefined || conversation === null) throw new Error(CallTexts.noConversation);
  const frame: RealtimeFrame = { type, conversation_id: Number(conversation) };
  if (call) frame.call_id = call.callId;
  return Object.assign(frame, fields);
}

export const STUN_PORT = 19302;

/** The STUN address from its setting: the host is the setting's, the port always 19302. */
export function stunServers(setting: string): { urls: string }[] {
  const m = /^(?:stun:)?(\[[^\]]+\]|[^:/\s]+)(?::\d+)?$/i.exec(setting.trim());
  return m ? [{ urls: `stun:${m[1]}:${STUN_PORT}` }] : [];
}
