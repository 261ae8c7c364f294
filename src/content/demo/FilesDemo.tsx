/*
 * Puts attachments, an upload field, a gallery and a poll on one page that talks to the configured
 * API. The page first waits for the stored sign-in to be read, then mounts the blocks whether or
 * not a user was found. Only the upload row keeps state, namely the data last handed back.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { config } from '@/core/config';
import { styles } from '@/theme';
import { Notify } from '@/widgets';

import { Attaches } from '../blocks/Attaches';
import { CarouselBlock } from '../blocks/carousel/CarouselBlock';
import { VoteBlock } from '../blocks/vote/VoteBlock';
import type { BlockData } from '../document';
import { DemoPage, DemoRow, DemoTitle, HandedBack, useStoredSignIn } from './parts';

/**
 * Read once when the module loads, so the addresses below don't follow a later change of
 * `config.apiUrl`.
 */
const api = config.apiUrl;

/**
 * Each entry is a name, a caption and an address; the name is both React key and test id suffix,
 * so it must be unique.
 */
const attachments: [string, string, string][] = [
  ['smeta', 'Смета (скачивается)', `${api}/api/download/smeta-2026`],
  ['contract', 'Договор (нет доступа)', `${api}/api/download/contract-igor`],
  ['moved', 'Прайс (файл переехал)', `${api}/api/download/price-list`],
  ['missing', 'Удалённый файл', `${api}/api/download/no-such-file`],
];

/**
 * The entries mix given and absent sizes and captions, repeat one address, and end with a picture
 * meant to fail.
 */
const pictures = [
  { url: `${api}/uploads/blog/news.png`, caption: 'Новости', width: 64, height: 64 },
  { url: `${api}/uploads/blog/tips.png`, caption: 'Советы' },
  { url: `${api}/uploads/blog/stories.png`, width: 1200, height: 400 },
  { url: `${api}/uploads/blog/stories.png` },
  { url: `${api}/uploads/blog/shops.png`, caption: 'Магазины' },
  { url: `${api}/uploads/blog/no-such-picture.png`, caption: 'Не загрузится' },
];

/** Attachments, a gallery and a poll against the stand-in, as the signed-in user if any. */
export function FilesDemo() {
  const signIn = useStoredSignIn();
  // This hook must stay above the early return below, as React needs the same hooks in the same
  // order on each render.
  const [handed, setHanded] = useState<BlockData | null>(null);
  // The blocks must not mount yet: `useStoredSignIn` sets the bearer before it leaves 'reading',
  // so requests they make on mounting already carry it.
  if (signIn === 'reading') return <Notify text="идет загрузка.." />;

  return (
    <DemoPage testID="files.demo">
      <DemoTitle>Файлы</DemoTitle>
      {attachments.map(([name, caption, url]) => (
        <DemoRow key={name} testID={`files.demo.attach.${name}`}>
          <Text style={styles.paragraph}>{caption}</Text>
          <Attaches
            block={{ type: 'attaches', data: { file: { url, name: 'файл' } } }}
            blockPosition="left"
          />
        </DemoRow>
      ))}
      <DemoRow testID="files.demo.edit">
        <Text style={styles.paragraph}>Прикрепить файл</Text>
        <Attaches
          block_edit={{ id: 'upload', type: 'attaches', data: {} }}
          setBlockData={(_, data) => setHanded(data)}
        />
        <HandedBack value={handed} testID="files.demo.edit.handed" />
      </DemoRow>

      <DemoTitle>Галерея</DemoTitle>
      <View testID="files.demo.carousel">
        <CarouselBlock block={{ type: 'carousel', data: { items: pictures } }} />
      </View>

      <DemoTitle>Голосование</DemoTitle>
      <View testID="files.demo.vote">
        <VoteBlock block={{ type: 'vote', data: { vote_id: 1 } }} />
      </View>
    </DemoPage>
  );
}
