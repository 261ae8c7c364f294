import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { REFUSED_ADDRESS, loadsSecurely } from './navigation';
import type { WebFrameAbilities, WebFrameProps } from './types';

/**
 * In the browser a frame is a sandboxed iframe, which can do less than the
 * system web view:
 * - request headers and the user agent cannot be set: the browser sends its own
 *   user agent and, as `Referer`, this page's origin;
 * - the HTTP status of the page and most load failures cannot be seen (the
 *   iframe reports "loaded" for an error page too), and a cross-origin page
 *   cannot be reached, so the injected script does not run;
 * - navigation inside the frame cannot be watched: the sandbox keeps the page
 *   from opening windows or navigating this page, but within the frame it may go
 *   where it likes.
 * What it can tell, a page address that may not be loaded, it reports as a load
 * error, so the block falls back to its error card.
 */
export const webFrameAbilities: WebFrameAbilities = {
  requestHeaders: false,
  userAgent: false,
  injectedScript: false,
  httpStatus: false,
  loadErrors: false,
  navigationControl: false,
};

// Players need their own scripts and storage (their own origin, never this page's);
// no top navigation, popups, forms or downloads.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
// A page of the app's own is plain markup: no scripts, and an opaque origin.
const OWN_PAGE_SANDBOX = '';
const PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

export function WebFrame(props: WebFrameProps) {
  const { source, hosts, onError } = props;
  const allowed = loadsSecurely(source, hosts);
  useEffect(() => {
    if (!allowed) onError?.(REFUSED_ADDRESS);
  }, [allowed, onError]);

  return (
    <View style={props.style}>
      {allowed
        ? createElement('iframe', {
            title: props.title,
            'data-testid': props.testID,
            ...('uri' in source
              ? { src: source.uri, sandbox: PAGE_SANDBOX }
              : { srcDoc: source.html, sandbox: OWN_PAGE_SANDBOX }),
            allow: PERMISSIONS,
            allowFullScreen: true,
            referrerPolicy: 'strict-origin-when-cross-origin',
            onLoad: () => props.onLoad?.(),
            style: frameStyle,
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export type { WebFrameAbilities, WebFrameProps, WebFrameSource } from './types';
