import type { RequestFailure } from '@/api/http';

type Body = { errors?: unknown; message?: unknown };

function bodyOf(failure: unknown): Body | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const f = failure as RequestFailure & { data?: unknown };
  const data = f.response?.data ?? f.data;
  return data && typeof data === 'object' ? (data as Body) : undefined;
}

function fieldTexts(errors: unknown): string[] {
  if (!errors || typeof errors !== 'object') return [];
  return Object.values(errors)
    .flatMap((value: unknown) => (Array.isArray(value) ? value : [value]))
    .filter((value) => !!value)
    .map(String);
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * One text for a failed one-time-code request: the field errors of its reply,
 * one per line, else the reply's message, else the failure's own, else `fallback`.
 */
export function getOtpErrorMessage(failure: unknown, fallback: string): string {
  const body = bodyOf(failure);
  const lines = fieldTexts(body?.errors);
  if (lines.length) return lines.join('\n');
  return (
    text(body?.message) ??
    (failure && typeof failure === 'object' ? text((failure as { message?: unknown }).message) : undefined) ??
    fallback
  );
}
