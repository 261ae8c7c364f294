/*
 * Draws one image or attaches block as a tile with a remove link under its content. BlockItem
 * reads the address out of the block's loosely typed data and passes it to ImagePreview or
 * LinkText, which send presses on to openLink. No state is kept here: a press on the remove link
 * only reports the block's id, and the caller has to take the block out of its list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dataOf, isRecord, textOf, type BlockId, type EditorBlock } from '../document';
import { openLink } from '../openLink';
import { styles, theme_current_set } from '@/theme';
import { getFileType } from './getFileType';

const colors = theme_current_set.colors;

/** The red "Удалить" under a tile's content. */
export function DeleteBtn({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <Text style={local.delete}>Удалить</Text>
    </Pressable>
  );
}

function LinkText({ url, children }: { url: string; children: string }) {
  return (
    <Text accessibilityRole="link" style={[styles.paragraph, local.link]} onPress={() => void openLink(url)}>
      {children}
    </Text>
  );
}

/**
 * An image block may hold a video or a document too, so the address decides what is drawn:
 * ".../PHOTO.PNG" gives a picture, ".../video_1" a button and ".../report.pdf" a link showing the
 * address.
 */
function ImagePreview({ url, caption }: { url: string; caption: string }) {
  switch (getFileType(url)) {
    case 'image':
      return (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={caption || 'Изображение'}
          source={{ uri: url }}
          style={local.picture}
        />
      );
    case 'video':
      return (
        <Pressable accessibilityRole="link" onPress={() => void openLink(url)} style={local.video}>
          <Text style={local.videoMark}>▶</Text>
          <Text style={local.videoText}>Открыть видео</Text>
        </Pressable>
      );
    case 'file':
      return <LinkText url={url}>{url}</LinkText>;
    // Only the preview is left out here; the tile around it still shows its caption and remove
    // link.
    case 'unknown':
      return null;
  }
}

export type BlockItemProps = {
  item: EditorBlock;
  onDelete: (id: BlockId | undefined) => void;
  testID?: string;
};

/** One tile of the simple editor: a photo, video or file with its remove link. */
export function BlockItem({ item, onDelete, testID }: BlockItemProps) {
  const data = dataOf(item);
  // A missing or malformed file becomes an empty object, so reading its url cannot throw.
  const file = isRecord(data.file) ? data.file : {};
  const url = textOf(file.url);
  // Without a testID the button gets none either, instead of "undefined.delete".
  const remove = <DeleteBtn onPress={() => onDelete(item.id)} testID={testID && `${testID}.delete`} />;

  if (item.type === 'image') {
    const caption = textOf(data.caption);
    return (
      <View style={styles.block} testID={testID}>
        <ImagePreview url={url} caption={caption} />
        {caption !== '' ? <Text style={[styles.paragraph, local.caption]}>{caption}</Text> : null}
        {remove}
      </View>
    );
  }
  if (item.type === 'attaches') {
    return (
      <View style={styles.block} testID={testID}>
        <LinkText url={url}>{textOf(data.title) || url}</LinkText>
        {remove}
      </View>
    );
  }
  return null;
}

const local = StyleSheet.create({
  picture: { width: '100%', height: 200, borderRadius: 10 },
  video: {
    height: 200,
    borderRadius: 10,
    backgroundColor: '#1c1c1e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoMark: { color: colors.white, fontSize: 32 },
  videoText: { color: colors.white, marginTop: 6 },
  link: { textDecorationLine: 'underline' },
  caption: { marginTop: 6, fontSize: 13 },
  delete: { color: colors.danger, marginTop: 8 },
});
