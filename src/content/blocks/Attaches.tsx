/*
 * Offers a document's attached file for download or, in the editor, lets the user pick and upload
 * one. The display side guards against parallel downloads, runs `startDownload`, and turns its
 * result or failure into a dialog. The edit side keeps its own copy of the block data, and after a
 * successful upload it updates that copy and passes the same object to `setBlockData`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadFileEditor, type UploadedFile } from '@/api/editor';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { styles, theme_current_set } from '@/theme';
import { Notify } from '@/widgets/Notify';

import { dataOf, isDisplayMode, isRecord, textOf, type BlockData, type BlockProps } from '../document';
import { pickAttachment } from '../files/pickFile';
import {
  DOWNLOAD_TEXTS,
  downloadErrorText,
  startDownload,
  type AttachedFile,
} from '../files/protectedDownload';

/** A file attached to a document: a download button, or in the editor a chooser that uploads the file. */
export function Attaches(props: BlockProps) {
  return isDisplayMode(props) ? <AttachesDownload {...props} /> : <AttachesEdit {...props} />;
}

/**
 * A missing or malformed `file` becomes an empty object, so a broken block takes the same "no
 * link" path as one without an address.
 */
function fileOf(data: BlockData): AttachedFile {
  return isRecord(data.file) ? data.file : {};
}

function AttachesDownload({ block, blockPosition }: BlockProps) {
  const [downloading, setDownloading] = useState(false);
  // The flag turns taps away at once, before the button has been drawn again.
  const running = useRef(false);
  log.log('currentBlock position attaches', blockPosition);

  const handleDownload = async () => {
    if (running.current) return;
    const file = fileOf(dataOf(block));
    // This check comes before the flag is set, so returning here leaves nothing to reset.
    if (textOf(file.url) === '') {
      dialogs.alert(DOWNLOAD_TEXTS.title, DOWNLOAD_TEXTS.noLink);
      return;
    }
    // Set before the first await: a second tap in the same frame still sees `downloading` as
    // false, but finds the ref already true.
    running.current = true;
    setDownloading(true);
    try {
      const end = await startDownload(file);
      // Only a file saved to the downloads gets a message; any other successful end, such as
      // `savedTo: 'viewer'`, stays silent.
      if (end.kind === 'saved' && end.savedTo === 'downloads') {
        dialogs.alert('Файл загружен', 'Файл сохранён в загрузках устройства.');
      }
    } catch (failure) {
      log.warn('[Attaches] download failed', failure);
      dialogs.alert(DOWNLOAD_TEXTS.title, downloadErrorText(failure));
    } finally {
      // Runs after success and failure alike; without it one failed download would leave the
      // button blocked for good.
      running.current = false;
      setDownloading(false);
    }
  };

  return (
    <View style={blockPosition === 'left' ? local.start : local.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: downloading, busy: downloading }}
        disabled={downloading}
        onPress={() => void handleDownload()}
        style={downloading ? local.dimmed : undefined}
      >
        <Text style={[styles.paragraph, styles.buttonGray]}>
          {downloading ? 'Скачивание...' : 'Скачать файл'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The open index lets members other than `file` and `title` stay in the state when existing data
 * is taken over.
 */
type EditData = { file?: UploadedFile; title?: string; [member: string]: unknown };

function AttachesEdit({ block_edit, setBlockData }: BlockProps) {
  // Set up once from what the editor holds; later changes of `block_edit` are not read.
  const [editData, setEditData] = useState<EditData>(() => {
    const given = dataOf(block_edit);
    // A file without an address counts as none, so the chooser is shown instead of an empty line.
    return isRecord(given.file) && textOf(given.file.url) !== '' ? (given as EditData) : {};
  });
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');

  const choose = async () => {
    const asset = await pickAttachment();
    if (asset === null) {
      setError('Вы не выбрали файл!');
      return;
    }
    setUploading(true);
    // Clears the message of the previous attempt, so an old error does not stand beside the
    // progress view.
    setError('');
    void uploadFileEditor(
      asset,
      (reply) => {
        setUploading(false);
        // A success without a stored file is no upload.
        const file: unknown = reply.file;
        if (!isRecord(file) || textOf(file.url) === '') {
          setError('Произошла ошибка!');
          return;
        }
        const next = { file: file as UploadedFile, title: textOf(file.name) };
        setEditData(next);
        // The editor hears of successful uploads only; a cancelled or failed attempt leaves its
        // data untouched.
        setBlockData?.(block_edit?.id, next);
      },
      (text) => {
        setUploading(false);
        setError(text);
      },
    );
  };

  // Once there is an address, the chooser is no longer drawn, so this mounted block offers no way
  // to replace the file.
  const url = isRecord(editData.file) ? textOf(editData.file.url) : '';
  if (url !== '') {
    return <Text style={styles.paragraph}>{url}</Text>;
  }
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => void choose()}>
        <Text style={[styles.paragraph, styles.buttonGray, local.chooser]}>Выбрать файл</Text>
      </Pressable>
      {error !== '' ? <Text style={local.error}>{error}</Text> : null}
      {uploading ? <Notify text="Загрузка файла" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  chooser: { textAlign: 'center' },
  error: { color: theme_current_set.colors.danger, textAlign: 'center' },
});
