/** What the system's own permission dialog explains before it asks. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

/** The answer to a permission request; `null` where the system needs no permission to be asked. */
export type PermissionAnswer = 'granted' | 'denied' | null;

/** Permission to show notifications. */
export interface Notifications {
  /** Asks for the permission to post notifications; may fail when the system refuses to ask. */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
