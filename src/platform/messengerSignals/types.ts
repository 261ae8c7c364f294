/** The device's signals the hidden messenger listens to: shaking and the screen turning off. */
export interface MessengerSignals {
  /** Whether a shake detector that must be started exists. */
  readonly hasShakeDetector: boolean;
  startShakeDetector(): Promise<void>;
  stopShakeDetector(): Promise<void>;
  /** "messengerShake": the phone was shaken three times. */
  onShake(listener: () => void): () => void;
  /** "messengerScreenOff": the screen turned off (the page was hidden in the browser). */
  onScreenOff(listener: () => void): () => void;
}
