import { log } from '@/lib/log';
import { appendFile, type PickedAsset } from '@/platform/formFile';

import { fetcher, asPromise, type ApiReply } from './request';

/** Uploads the account's avatar; the reply is handed over as it comes. */
export async function uploadAvatar(asset: PickedAsset): Promise<ApiReply> {
  const form = new FormData();
  await appendFile(form, 'file', {
    uri: asset.uri,
    name: asset.fileName ?? '',
    type: asset.type ?? asset.mimeType ?? 'image/jpeg',
  });
  try {
    return await asPromise<ApiReply>(
      fetcher('uploadavatar', 'post', form, true, {
        'Content-Type': 'multipart/form-data',
        Accept: 'application/json',
      }),
    );
  } catch (failure) {
    // Status and message only: the reply itself may echo what was sent.
    const f = failure as { response?: { status?: unknown }; message?: unknown };
    log.error(
      '[upload error]',
      `${String(f?.message ?? 'failed')} (status ${String(f?.response?.status ?? '-')})`,
    );
    throw failure;
  }
}

/** The account's own data; its flags choose the entries of the settings menu. */
export type AccountSummary = ApiReply & {
  user?: {
    name?: string;
    avatar?: string;
    description?: string;
    /** Flags: 1 or "1" when set. */
    isdeveloper?: number | string;
    isshop?: number | string;
    islead?: number | string;
    ismanagelead?: number | string;
    [member: string]: unknown;
  };
  services_count?: number | string;
  crm_tasks_count?: number | string;
};

export function getMyData(): Promise<AccountSummary> {
  return asPromise<AccountSummary>(fetcher('v2/my/get'));
}

/** Saves the account's name and self-description. */
export function setAccountData(body: { name: string; description: string }): Promise<ApiReply> {
  return asPromise<ApiReply>(
    fetcher('v2/my/setProfileData', 'post', { name: body.name, description: body.description }),
  );
}
