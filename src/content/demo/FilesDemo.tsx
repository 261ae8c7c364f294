import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setBearer } from '@/api/http';
import { config } from '@/core/config';
import { token } from '@/core/token';
import { styles, theme_current_set } from '@/theme';
import { Notify } from '@/widgets';

import { Attaches } from '../blocks/Attaches';
import { CarouselBlock } from '../blocks/carousel/CarouselBlock';
import { VoteBlock } from '../blocks/vote/VoteBlock';
import type { BlockData } from '../document';

const api = config.apiUrl;

const attachments: [string, string, string][] = [
  ['smeta', 'Смета (скачивается)', `${api}/api/download/smeta-2026`],
  ['contract', 'Договор (нет доступа)', `${api}/api/download/contract-igor`],
  ['moved', 'Прайс (файл переехал)', `${api}/api/download/price-list`],
  ['missing', 'Удалённый файл', `${api}/api/download/no-such-file`],
];

const pictures = [
  { url: `${api}/uploads/blog/news.png`, caption: 'Новости', width: 64, height: 64 },
  { url: `${api}/uploads/blog/tips.png`, caption: 'Советы' },
  { url: `${api}/uploads/blog/stories.png`, width: 1200, height: 400 },
  { url: `${api}/uploads/blog/stories.png` },
  { url: `${api}/uploads/blog/shops.png`, caption: 'Магазины' },
  { url: `${api}/uploads/blog/no-such-picture.png`, caption: 'Не загрузится' },
];

/**
 * Attachments, a gallery and a poll against the stand-in. The bearer token is
 * read from the secret store, as the signed-in app keeps it.
 */
export function FilesDemo() {
  const [ready, setReady] = useState(false);
  const [handed, setHanded] = useState<BlockData | null>(null);
  useEffect(() => {
    void token.get().then((stored) => {
      if (stored) setBearer(stored);
      setReady(true);
    });
  }, []);
  if (!ready) return <Notify text="идет загрузка.." />;

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="files.demo">
      <Text style={[styles.paragraph, local.title]}>Файлы</Text>
      {attachments.map(([name, caption, url]) => (
        <View key={name} style={local.row} testID={`files.demo.attach.${name}`}>
          <Text style={styles.paragraph}>{caption}</Text>
          <Attaches
            block={{ type: 'attaches', data: { file: { url, name: 'файл' } } }}
            blockPosition="left"
          />
        </View>
      ))}
      <View style={local.row} testID="files.demo.edit">
        <Text style={styles.paragraph}>Прикрепить файл</Text>
        <Attaches
          block_edit={{ id: 'upload', type: 'attaches', data: {} }}
          setBlockData={(_, data) => setHanded(data)}
        />
        <Text style={local.handed} testID="files.demo.edit.handed">
          {handed === null ? 'ничего не передано' : JSON.stringify(handed)}
        </Text>
      </View>

      <Text style={[styles.paragraph, local.title]}>Галерея</Text>
      <View testID="files.demo.carousel">
        <CarouselBlock block={{ type: 'carousel', data: { items: pictures } }} />
      </View>

      <Text style={[styles.paragraph, local.title]}>Голосование</Text>
      <View testID="files.demo.vote">
        <VoteBlock block={{ type: 'vote', data: { vote_id: 1 } }} />
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 12 },
  row: {
    borderWidth: 1,
    borderColor: theme_current_set.colors.border,
    borderRadius: 10,
    padding: 10,
    gap: 4,
  },
  handed: { color: '#808080', fontSize: 12 },
});
