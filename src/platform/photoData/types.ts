/** A picked photo read back as Base64, scaled down first where the device can. */
export type PhotoData = { mime: string; base64: string };

export type PhotoDataOptions = { maxSide: number; quality: number };

export interface PhotoReader {
  /** Reads the photo at `uri` (a picked asset's address) as Base64 of a JPEG or its own type. */
  read(uri: string, mime: string | undefined, options: PhotoDataOptions): Promise<PhotoData>;
}
