/**
 * The hand-over from the signed-in app's first screen (the feed drawn before
 * the navigator, in the browser) to the navigator. A press on the first screen
 * before the navigator stands is kept and performed once it stands; the first
 * screen gives way once the navigator's feed has drawn what it showed, or once
 * a kept press has been performed.
 */

/** How long the feed cards' appear lasts; the first screen plays it before it gives way. */
export const APPEAR_MS = 300;

/** A press on the first screen: the route it opens and its parameters. */
export type EarlyPress = { name: string; params?: object };

let kept: EarlyPress | null = null;
let perform: ((press: EarlyPress) => void) | null = null;
let onTakenOver: ((byPress: boolean) => void) | null = null;

function takeOver(byPress: boolean) {
  onTakenOver?.(byPress);
}

/** A press on the first screen: performed at once if the navigator stands, else kept (the last one). */
export function pressBeforeNavigator(press: EarlyPress): void {
  if (perform) {
    perform(press);
    takeOver(true);
    return;
  }
  kept = press;
}

/** The navigator stands and performs presses with `navigate`; a kept press is performed now. */
export function navigatorStands(navigate: (press: EarlyPress) => void): void {
  perform = navigate;
  const press = kept;
  kept = null;
  if (press) {
    navigate(press);
    takeOver(true);
  }
}

/** The navigator is gone (sign-out): presses are kept again. */
export function navigatorGone(): void {
  perform = null;
}

/** The navigator's feed shows what the first screen showed. */
export function feedStands(): void {
  takeOver(false);
}

/** Calls `listener` once the navigator has taken over (told whether by a press); returns the unsubscription. */
export function whenTakenOver(listener: (byPress: boolean) => void): () => void {
  onTakenOver = listener;
  return () => {
    if (onTakenOver === listener) onTakenOver = null;
  };
}

/** Whether a press waits for the navigator. */
export function pressKept(): boolean {
  return kept !== null;
}
