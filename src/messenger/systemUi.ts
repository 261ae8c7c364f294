/**
 * Flags of the system dialogs the messenger itself opens. While one is up the
 * app goes to the background without the messenger hiding or its socket closing.
 */
const flags = { cameraPermission: false, photoPicker: false, callPermission: false };

export type SystemUiFlag = keyof typeof flags;

export function setSystemUiFlag(flag: SystemUiFlag, up: boolean) {
  flags[flag] = up;
}

export function isMessengerSystemUiOpen(): boolean {
  return flags.cameraPermission || flags.photoPicker || flags.callPermission;
}

/** Raises a flag for the run of a dialog and lowers it afterwards, whatever the outcome. */
export async function withSystemUi<T>(flag: SystemUiFlag, open: () => Promise<T>): Promise<T> {
  setSystemUiFlag(flag, true);
  try {
    return await open();
  } finally {
    setSystemUiFlag(flag, false);
  }
}
