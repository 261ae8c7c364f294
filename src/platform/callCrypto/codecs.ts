/**
 * The codecs of a call: the frame format keeps a codec-specific clear header
 * (the VP8 payload header, the Opus TOC byte) that only these two are known to
 * have. Retransmission stays for video; anything else is left out.
 */
const WANTED: Record<'audio' | 'video', readonly string[]> = {
  audio: ['audio/opus'],
  video: ['video/vp8', 'video/rtx'],
};

/** The codecs of the list a transceiver of that kind may use, in the list's order. */
export function callCodecs<C extends { mimeType: string }>(codecs: readonly C[], kind: string): C[] {
  const wanted = WANTED[kind as 'audio' | 'video'];
  if (!wanted) return [];
  return codecs.filter((c) => wanted.includes(c.mimeType.toLowerCase()));
}

export type TransceiverLike = {
  receiver?: { track?: { kind?: string } | null } | null;
  setCodecPreferences?: (codecs: never[]) => void;
};

/**
 * Applies the call codecs to every transceiver of the connection, given how to
 * read the platform's capabilities. A transceiver whose media has none of the
 * wanted codecs keeps its defaults.
 */
export function applyCallCodecs(
  pc: object,
  capabilities: (kind: 'audio' | 'video') => readonly { mimeType: string }[] | null | undefined,
) {
  const getTransceivers = (pc as { getTransceivers?: () => TransceiverLike[] }).getTransceivers;
  if (typeof getTransceivers !== 'function') return;
  for (const t of getTransceivers.call(pc)) {
    const kind = t.receiver?.track?.kind;
    if ((kind !== 'audio' && kind !== 'video') || typeof t.setCodecPreferences !== 'function') continue;
    const chosen = callCodecs(capabilities(kind) ?? [], kind);
    // Without the main codec the list would hold only rtx, which the stack refuses.
    if (!chosen.some((c) => !c.mimeType.toLowerCase().endsWith('/rtx'))) continue;
    t.setCodecPreferences(chosen as never[]);
  }
}
