/*
 * Edits an image block: it shows a pick button until the block has a link, then a preview with a
 * caption field. A picked photo is uploaded, and the link in the reply is merged into the edit
 * data. Every change goes through `apply`, which updates a ref, the local state and the parent's
 * copy together. The ref matters because upload callbacks outlive the render that created them.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadImageEditor } from '@/api/editor';
import { log } from '@/lib/log';
import { mediaPicker } from '@/platform/mediaPicker';
import { styles, theme_current_set } from '@/theme';

import { Hint, Input } from '../blocks/editParts';
import { dataOf, isRecord, textOf, type BlockData, type BlockProps } from '../document';
import { openLinkChecked } from '../openLink';
import { isVideoUrl } from './videoLinks';

const colors = theme_current_set.colors;
/**
 * Used for a new block and also for a stored one whose caption is empty.
 */
const NEW_CAPTION = 'Изображение';

/**
 * `file` is absent until an upload has given a link, and its absence is what selects the pick
 * button.
 */
export type ImageEditData = {
  file?: { url: string };
  caption: string;
  withBorder: boolean;
  withBackground: boolean;
  stretched: boolean;
};

/** The edit data from a given block: its link, caption and flags when it has a link, else a new block's. */
export function setUpEditData(data: BlockData): ImageEditData {
  // Without a link the stored caption and flags are ignored as well, and the block starts from the
  // defaults.
  const url = isRecord(data.file) ? textOf(data.file.url) : '';
  if (url === '') return { caption: NEW_CAPTION, withBorder: false, withBackground: false, stretched: false };
  return {
    file: { url },
    caption: textOf(data.caption) || NEW_CAPTION,
    withBorder: !!data.withBorder,
    withBackground: !!data.withBackground,
    stretched: !!data.stretched,
  };
}

/** Picks one photo, uploads it and hands back the block's link and caption. */
export function ImageEdit({ block_edit, setBlockData }: BlockProps) {
  // The initializer runs on the first render only, so a later change of `block_edit` does not
  // replace what is being edited.
  const [edit, setEdit] = useState(() => setUpEditData(dataOf(block_edit)));
  const [error, setError] = useState<string | null>(null);
  // Upload replies arrive later; they build on the data as they are then.
  const latest = useRef(edit);

  const apply = (next: ImageEditData) => {
    // The ref is set at once, while state is seen only on the next render. A callback firing in
    // between would otherwise build on old data and undo this change.
    latest.current = next;
    setEdit(next);
    // The parent gets a shallow copy, not the object held in state and the ref. Without
    // `setBlockData` the edit stays local.
    setBlockData?.(block_edit?.id, { ...next });
  };

  const pick = async () => {
    // Starting from an empty list lets a picker failure take the same path as a cancelled choice:
    // no asset, so the message below is shown.
    let assets: Awaited<ReturnType<typeof mediaPicker.pickFromLibrary>> = [];
    try {
      assets = await mediaPicker.pickFromLibrary({ media: 'images', quality: 0.5 });
    } catch (e) {
      log.warn('image picker failed', e);
    }
    const asset = assets[0];
    if (!asset?.uri) {
      setError('Вы не выбрали изображение!');
      return;
    }
    // Clears the message of an earlier attempt before the new upload starts.
    setError(null);
    void uploadImageEditor(
      asset,
      (reply) => {
        // A reply without a link counts as a failure and leaves the data untouched. If the button
        // was pressed twice, the second reply may come after the caption was edited; spreading
        // `latest.current` keeps that caption and replaces only the file.
        const url = textOf(reply.file?.url);
        if (url === '') setError('Произошла ошибка!');
        else apply({ ...latest.current, file: { url } });
      },
      (text) => setError(text),
    );
  };

  const link = edit.file?.url;
  // An empty link counts as none. The first successful reply sets it and so switches to the
  // preview.
  if (!link) {
    return (
      <View style={local.column}>
        <Pressable accessibilityRole="button" onPress={() => void pick()} style={local.pick}>
          <Text style={local.pickText}>Выбрать изображение</Text>
        </Pressable>
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  }

  // A video link gets a badge and a button that opens it outside the preview; other links are
  // drawn as a picture. Clearing the caption shows the hint but still passes the empty text to the
  // parent.
  return (
    <View style={local.column}>
      {isVideoUrl(link) ? (
        <View style={local.preview} testID="image.edit.video">
          <Image source={{ uri: link }} style={local.previewImage} />
          <Text style={local.badge}>🎥 Видео</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openLinkChecked(link, (e) => log.error('[ImageBlock] Linking error:', e))}
            style={local.openVideo}
          >
            <Text style={local.openVideoText}>▶ Открыть видео</Text>
          </Pressable>
        </View>
      ) : (
        <View style={local.preview} testID="image.edit.picture">
          <Image
            source={{ uri: link }}
            style={local.previewImage}
            accessibilityLabel="Выбранное изображение"
          />
        </View>
      )}
      <Input
        value={edit.caption}
        placeholder="Введите текст"
        onChangeText={(caption) => apply({ ...latest.current, caption })}
        style={local.caption}
      />
      <Hint when={edit.caption === ''}>Вы не ввели текст</Hint>
    </View>
  );
}

/**
 * The preview is a square at 70% of the width. Its hidden overflow clips the image to the rounded
 * corners, and the badge and the open bar are placed absolutely inside it.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  pick: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8, backgroundColor: colors.button },
  pickText: { color: colors.button_text, fontWeight: '600' },
  preview: { width: '70%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
  previewImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: 6,
    overflow: 'hidden',
    color: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  openVideo: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  openVideoText: { color: '#ffffff', fontWeight: '600' },
  caption: { alignSelf: 'stretch' },
});
