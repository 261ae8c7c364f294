export type FileType = 'image' | 'video' | 'file' | 'unknown';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm']);

/**
 * How a media tile previews an address: uploaded videos carry "video_" in their
 * address; otherwise the extension (the text after the last ".") decides.
 */
export function getFileType(url: unknown): FileType {
  if (typeof url !== 'string' || url === '') return 'unknown';
  if (url.includes('video_')) return 'video';
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  if (url.includes('.') && IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (url.includes('.') && VIDEO_EXTENSIONS.has(extension)) return 'video';
  return 'file';
}
