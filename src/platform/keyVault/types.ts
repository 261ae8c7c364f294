/**
 * One entry of the device's credential store, named by service and account:
 * readable only while the device is unlocked and never carried to another
 * device. `read` resolves to null when there is no entry and rejects when the
 * store itself fails.
 */
export interface KeyVault {
  read(service: string, account: string): Promise<string | null>;
  write(service: string, account: string, secret: string): Promise<void>;
}
