/*
 * Checks how call frames are filled in and how the STUN setting becomes a server list, both as
 * plain functions without a socket.
 */
import { callFrame, stunServers } from './signalling';
import { CallTexts } from './texts';

describe('call signalling', () => {
  it.each([
    [
      'a running call',
      { conversationId: 501, callId: 'c1' },
      null,
      {},
      { conversation_id: 501, call_id: 'c1' },
    ],
    ['only an open chat', null, { id: '502' }, {}, { conversation_id: 502 }],
    [
      'given fields, which win',
      { conversationId: 501, callId: 'c1' },
      { id: 9 },
      { conversation_id: 9, call_id: 'x', media: 'audio' },
      { conversation_id: 9, call_id: 'x', media: 'audio' },
    ],
  ])('a frame with %s', (_name, call, chat, fields, expected) => {
    // The fields are assigned last, so in the third row conversation 9 replaces the running call's
    // 501.
    expect(callFrame('call.reject', fields, call, chat)).toEqual({ type: 'call.reject', ...expected });
  });

  it('has no frame without a conversation', () => {
    expect(() => callFrame('call.end', {}, null, null)).toThrow(CallTexts.noConversation);
  });

  // The setting's own port is dropped, so 3478 turns into 19302. The brackets let the colons of an
  // IPv6 address pass as part of the host.
  it.each([
    ['stun:stun.example.org', [{ urls: 'stun:stun.example.org:19302' }]],
    ['stun.example.org:3478', [{ urls: 'stun:stun.example.org:19302' }]],
    ['[::1]', [{ urls: 'stun:[::1]:19302' }]],
    ['', []],
  ])('the setting %p gives %j', (setting, servers) => {
    expect(stunServers(setting)).toEqual(servers);
  });
});
