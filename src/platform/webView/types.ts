import type { StyleProp, ViewStyle } from 'react-native';

/** What a web frame shows: a secure page (with extra request headers) or a page of its own. */
export type WebFrameSource = { uri: string; headers?: Record<string, string> } | { html: string };

/**
 * A web page inside the app's layout, for players and embeds of outside services.
 * The page gets no bridge to the app, no file access and no insecure content;
 * it may navigate only within `hosts`, and any other address it asks for goes to
 * `onLeave` instead. A page address that is not https, or not on `hosts`, is not
 * loaded at all: the frame reports it through `onError`.
 */
export type WebFrameProps = {
  source: WebFrameSource;
  /** Hosts the page may navigate within (exactly or as a subdomain); none for a page of its own. */
  hosts: readonly string[];
  /** Receives an address the page wanted to open elsewhere. */
  onLeave: (url: string) => void;
  /** Replaces the frame's own user agent, where the platform allows it. */
  userAgent?: string;
  /** Runs in every page that loads, where the platform allows it. */
  injectedScript?: string;
  onLoad?: () => void;
  onError?: (description: string) => void;
  /** The page answered with an HTTP error status, where the platform can tell. */
  onHttpError?: (status: number) => void;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** What a platform's frame can do beyond showing a page. */
export type WebFrameAbilities = {
  requestHeaders: boolean;
  userAgent: boolean;
  injectedScript: boolean;
  httpStatus: boolean;
  loadErrors: boolean;
  /** Whether navigation away from `hosts` is caught and handed to `onLeave`. */
  navigationControl: boolean;
};
