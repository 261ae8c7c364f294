import { readNumber } from '@/lib/numbers';

/** An upload reply counts as stored unless it says otherwise: `type` "error" or `success` 0. */
export function avatarUploadRefused(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const { type, success } = reply as { type?: unknown; success?: unknown };
  if (type === 'error') return true;
  return (typeof success === 'number' || typeof success === 'string') && readNumber(success) === 0;
}
