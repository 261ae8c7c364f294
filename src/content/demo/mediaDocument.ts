/*
 * Supplies the fixed blocks that the media page renders: uploaded files addressed under the API's
 * base URL, and embeds pointing to outside pages.
 */
import { config } from '@/core/config';

import type { BlockDocument } from '../document';

/**
 * Computed at import, so `config.apiUrl` has to hold its final value before this module is first
 * loaded.
 */
const uploads = `${config.apiUrl}/uploads/demo`;

/** A document with a picture, a video file, outside players and cards, served by the stand-in. */
export const mediaDocument: BlockDocument = {
  blocks: [
    { id: 'h1', type: 'header', data: { text: 'Пасека «Северный мёд»', level: 2 } },
    {
      id: 'i1',
      type: 'image',
      data: { file: { url: `${uploads}/honey.png` }, caption: 'Соты с липовым мёдом', withBorder: false },
    },
    { id: 'i2', type: 'image', data: { file: { url: `${uploads}/clip.webm` }, caption: 'Видео с пасеки' } },
    {
      id: 'e1',
      type: 'embed',
      data: { embed: '', link: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=10' },
    },
    { id: 'e2', type: 'embed', data: { embed: 'https://t.me/tavro_news/42' } },
    { id: 'e3', type: 'embed', data: { embed: 'https://tavro.test/widgets/map' } },
  ],
};
