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
    const f = failure as { response?: { data?: unknown }; message?: string };
    log.error('[upload error]', f.response?.data ?? f.message);
    throw failure;
  }
}
