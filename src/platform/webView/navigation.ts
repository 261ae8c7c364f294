import { isOnHost, parseAddress } from '@/lib/address';

import type { WebFrameSource } from './types';

/** Whether a frame may load its page address: secure and on the frame's hosts. */
export function loadsSecurely(source: WebFrameSource, hosts: readonly string[]): boolean {
  if (!('uri' in source)) return true;
  const a = parseAddress(source.uri);
  return a !== null && a.scheme === 'https' && isOnHost(a.host, hosts);
}

/**
 * Whether a page inside the frame may go to `url`: blank and generated pages
 * always, web pages only when secure and on the frame's hosts.
 */
export function staysInFrame(url: string, hosts: readonly string[]): boolean {
  if (/^about:(blank|srcdoc)$/i.test(url)) return true;
  const a = parseAddress(url);
  return a !== null && a.scheme === 'https' && isOnHost(a.host, hosts);
}

export const REFUSED_ADDRESS = "not loaded: the address is not a secure page of the frame's hosts";
