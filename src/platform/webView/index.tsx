import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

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
 * The system web view. Pages get no bridge to the app (no `onMessage`, so no
 * `window.ReactNativeWebView`), no file access, no insecure content inside a
 * secure page, no new windows (links meant for one load in place and meet the
 * navigation check), and no geolocation.
 */
export function WebFrame(props: WebFrameProps) {
  const { source, hosts, onLeave, onError } = props;
  const allowed = loadsSecurely(source, hosts);
  useEffect(() => {
    if (!allowed) onError?.(REFUSED_ADDRESS);
  }, [allowed, onError]);
  if (!allowed) return <View style={props.style} testID={props.testID} />;

  return (
    <WebView
      testID={props.testID}
      accessibilityLabel={props.title}
      style={props.style}
      source={'uri' in source ? { uri: source.uri, headers: source.headers } : { html: source.html }}
      userAgent={props.userAgent}
      injectedJavaScript={props.injectedScript}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page (players, widgets) load what they need; the page itself stays put.
        if (!request.isTopFrame || staysInFrame(request.url, hosts)) return true;
        onLeave(request.url);
        return false;
      }}
      onLoad={() => props.onLoad?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => props.onHttpError?.(event.nativeEvent.statusCode)}
      originWhitelist={['https://*', 'about:*']}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsProtectedMedia
      bounces={false}
      scrollEnabled={false}
      nestedScrollEnabled
      overScrollMode="never"
      // Read on Android only.
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      allowsLinkPreview={false}
    />
  );
}

export type { WebFrameAbilities, WebFrameProps, WebFrameSource } from './types';
