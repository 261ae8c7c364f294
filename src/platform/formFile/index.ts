import type { AppendFile } from './types';

// React Native's FormData reads the file at `uri` itself when it is given a
// { uri, name, type } record.
export const appendFile: AppendFile = async (form, field, file) => {
  form.append(field, file as unknown as Blob);
};

export type { PickedAsset } from './types';
