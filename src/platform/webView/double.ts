import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { REFUSED_ADDRESS, loadsSecurely, staysInFrame } from './navigation';
import type { WebFrameAbilities, WebFrameProps } from './types';

export const webFrameAbilities: WebFrameAbilities = {
  requestHeaders: true,
  userAgent: true,
  injectedScript: true,
  httpStatus: true,
  loadErrors: true,
  navigationControl: true,
};

/**
 * Stands in for the system web view: records every frame on screen and lets a
 * test play the page's part (load, fail, answer with a status, navigate).
 */
function createWebViewDouble() {
  const frames: WebFrameProps[] = [];

  function only(): WebFrameProps {
    if (frames.length !== 1) throw new Error(`expected one web frame on screen, found ${frames.length}`);
    return frames[0];
  }

  return {
    /** The frames on screen, in the order they appeared. */
    frames,
    only,
    load: () => only().onLoad?.(),
    fail: (description = 'net::ERR_FAILED') => only().onError?.(description),
    httpError: (status: number) => only().onHttpError?.(status),
    /** The page asks to go to `url`; returns whether the frame let it. */
    navigate(url: string): boolean {
      const frame = only();
      if (staysInFrame(url, frame.hosts)) return true;
      frame.onLeave(url);
      return false;
    },
    reset: () => {
      frames.length = 0;
    },
  };
}

export const webView = createWebViewDouble();

export function WebFrame(props: WebFrameProps) {
  const allowed = loadsSecurely(props.source, props.hosts);
  const { onError } = props;
  useEffect(() => {
    if (!allowed) onError?.(REFUSED_ADDRESS);
  }, [allowed, onError]);
  useEffect(() => {
    if (!allowed) return;
    webView.frames.push(props);
    return () => {
      const at = webView.frames.indexOf(props);
      if (at >= 0) webView.frames.splice(at, 1);
    };
  });
  return createElement(View, { testID: props.testID, accessibilityLabel: props.title, style: props.style });
}

export type { WebFrameAbilities, WebFrameProps, WebFrameSource } from './types';
