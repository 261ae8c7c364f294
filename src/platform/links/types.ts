/** The system link opener and the app links the system hands to the app. */
export interface Links {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with every app link that arrives while the app runs. */
  addLinkListener(listener: (url: string) => void): () => void;
}
