/** What the system share sheet is handed. */
export type ShareContent = {
  /** The text that is shared. */
  message: string;
  /** The sheet's title (and the subject, where the target takes one). */
  title?: string;
  /** The address shared beside the text, where the platform takes one. */
  url?: string;
};

/** The system share sheet. */
export interface Share {
  /** Opens the sheet; rejects when it cannot open. A dismissed sheet is no failure. */
  share(content: ShareContent): Promise<void>;
}
