import type { AppendFile } from './types';

/** Puts a small text body in place of the file, and records what was appended. */
export const appended: { field: string; name: string; type: string; uri: string }[] = [];

export const appendFile: AppendFile = async (form, field, file) => {
  appended.push({ field, ...file });
  form.append(field, new Blob([`content of ${file.uri}`], { type: file.type }), file.name);
};

export const formFile = {
  reset: () => {
    appended.length = 0;
  },
};

export type { PickedAsset } from './types';
