import { useEffect } from 'react';

import { isOnHost, parseAddress } from '@/lib/address';

import type { WebFrameSource } from './types';

/** A secure web page on one of `hosts`. */
function isSecureOn(url: string, hosts: readonly string[]): boolean {
  const a = parseAddress(url);
  return a !== null && a.scheme === 'https' && isOnHost(a.host, hosts);
}

/** Whether a frame may load its page address: secure and on the frame's hosts. */
export function loadsSecurely(source: WebFrameSource, hosts: readonly string[]): boolean {
  return !('uri' in source) || isSecureOn(source.uri, hosts);
}

/**
 * Whether a page inside the frame may go to `url`: blank and generated pages
 * always, web pages only when secure and on the frame's hosts.
 */
export function staysInFrame(url: string, hosts: readonly string[]): boolean {
  return /^about:(blank|srcdoc)$/i.test(url) || isSecureOn(url, hosts);
}

export const REFUSED_ADDRESS = "not loaded: the address is not a secure page of the frame's hosts";

/** Whether a frame may load its page; when it may not, `onError` hears so. */
export function useLoadCheck(
  source: WebFrameSource,
  hosts: readonly string[],
  onError: ((description: string) => void) | undefined,
): boolean {
  const allowed = loadsSecurely(source, hosts);
  useEffect(() => {
    if (!allowed) onError?.(REFUSED_ADDRESS);
  }, [allowed, onError]);
  return allowed;
}
