import { log } from '@/lib/log';
import { appendFile, type PickedAsset } from '@/platform/formFile';

import type { HttpOutcome } from './http';
import { fetcher, messageOf, query, withCallbacks } from './request';

/** The `file` member of an editor upload's reply. */
export type UploadedFile = { url: string; name: string; [member: string]: unknown };

/** Replies of the editor endpoints: `success` 1 instead of `type`. */
export type EditorReply = { success?: number | string; message?: string; [member: string]: unknown };

export type LinkPreview = EditorReply & {
  link?: string;
  meta?: { title?: string; description?: string; image?: { url?: string } };
};

const isEditorSuccess = (body: unknown): body is EditorReply =>
  !!body && typeof body === 'object' && Number((body as EditorReply).success) === 1;

/** The link preview for an address. */
export function fetchUrl(
  address: string,
  ok: (preview: LinkPreview) => void,
  err: (text: string) => void,
): Promise<void> {
  return withCallbacks(
    fetcher(`editor/fetchUrl${query({ url: address })}`),
    (body) => (isEditorSuccess(body) ? ok(body as LinkPreview) : err(messageOf(body) ?? '')),
    () => err('Ошибка'),
  );
}

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'mkv'];

/**
 * Name and content type of an image or video upload. The extension is the text
 * after the last "." of the file name (so "a.b.png" is a png), else taken from a
 * video content type, else from the address.
 */
export function imageUploadPart(asset: PickedAsset): { name: string; type: string } {
  const fileName = asset.fileName ?? '';
  const givenType = asset.type ?? asset.mimeType ?? '';
  let extension = asset.uri ? asset.uri.slice(asset.uri.lastIndexOf('.') + 1) : 'jpg';
  let name = fileName;
  if (fileName.includes('.')) {
    extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  } else if (givenType.includes('video/')) {
    extension = givenType.replace('video/', '');
    name = `${fileName}.${extension}`;
  }
  const type =
    givenType ||
    (VIDEO_EXTENSIONS.includes(extension.toLowerCase()) ? `video/${extension}` : `image/${extension}`);
  return { name, type };
}

async function buildForm(field: string, asset: PickedAsset, part: { name: string; type: string }) {
  const form = new FormData();
  await appendFile(form, field, { uri: asset.uri, name: part.name, type: part.type });
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

function editorUpload(
  path: string,
  field: string,
  asset: PickedAsset,
  part: { name: string; type: string },
  ok: (reply: EditorReply & { file: UploadedFile }) => void,
  err: (text: string) => void,
): Promise<void> {
  // A file that cannot be read (a revoked blob: address in the browser, say) fails the
  // upload like a failed request, so the caller's error callback always ends it.
  const request = buildForm(field, asset, part).then(
    (form) => fetcher(path, 'post', form, true, MULTIPART),
    (error: unknown): HttpOutcome => ({
      kind: 'failure',
      failure: { message: error instanceof Error ? error.message : String(error) },
    }),
  );
  return withCallbacks(
    request,
    (body) =>
      isEditorSuccess(body)
        ? ok(body as EditorReply & { file: UploadedFile })
        : err(messageOf(body) ?? 'Произошла ошибка!'),
    (failure) => {
      // Status and message only: the reply itself may echo what was sent.
      log.error('[upload error]', failure);
      err('Произошла ошибка!');
    },
  );
}

/** Uploads a file for a file block. */
export function uploadFileEditor(
  asset: PickedAsset,
  ok: (reply: EditorReply & { file: UploadedFile }) => void,
  err: (text: string) => void,
): Promise<void> {
  const part = {
    name: asset.fileName ?? '',
    type: asset.type ?? asset.mimeType ?? 'application/octet-stream',
  };
  return editorUpload('editor/uploadFileMobile', 'file', asset, part, ok, err);
}

/** Uploads a photo or video for an image block. */
export function uploadImageEditor(
  asset: PickedAsset,
  ok: (reply: EditorReply & { file: UploadedFile }) => void,
  err: (text: string) => void,
): Promise<void> {
  return editorUpload('editor/uploadImageVideo', 'image', asset, imageUploadPart(asset), ok, err);
}
