/** Where the calls find each other: the one STUN server of the setting. */

export const STUN_PORT = 19302;

/** The STUN address from its setting: the host is the setting's, the port always 19302. */
export function stunServers(setting: string): { urls: string }[] {
  const m = /^(?:stun:)?(\[[^\]]+\]|[^:/\s]+)(?::\d+)?$/i.exec(setting.trim());
  return m ? [{ urls: `stun:${m[1]}:${STUN_PORT}` }] : [];
}
