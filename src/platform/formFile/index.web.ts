import type { AppendFile } from './types';

// In the browser a picked file has a blob: or data: address; its bytes go into the form.
export const appendFile: AppendFile = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
};

export type { PickedAsset } from './types';
