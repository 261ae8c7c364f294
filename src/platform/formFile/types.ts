/** A picked photo, video or file as the device's picker returns it. */
export type PickedAsset = {
  uri: string;
  fileName?: string | null;
  type?: string | null;
  mimeType?: string | null;
};

/** Puts a local file into a multipart form under `field`. */
export type AppendFile = (
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
) => Promise<void>;
