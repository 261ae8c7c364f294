/*
 * Shows a link that opens on a tap, or a form that turns typed text into a link with a preview
 * from the server. Each edit restarts a delay, after which the request goes out; a reply that is
 * still current is stored, locks the form and is handed to the editor. Until then the editor is
 * told nothing, so it keeps the previous link while a new one is typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchUrl, type LinkPreview } from '@/api/editor';
import { useLatestReply, type Asked } from '@/lib/latestReply';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { Notify } from '@/widgets/Notify';
import { openLink } from '../openLink';
import { styles, theme_current_set } from '@/theme';
import { Input, TextAction } from './editParts';

/** How long typing must pause before the preview is asked for. */
export const PREVIEW_DELAY_MS = 500;

/** A link with the server's preview of it; the preview is kept but not shown. */
export function LinkTool(props: BlockProps) {
  if (isDisplayMode(props)) {
    const link = textOf(dataOf(props.block).link);
    if (link === '') return null;
    return (
      <Text
        accessibilityRole="link"
        style={[styles.paragraph, local.link]}
        onPress={() => void openLink(link)}
      >
        {link}
      </Text>
    );
  }
  return <LinkToolEdit {...props} />;
}

type Resolved = { link: string; meta: unknown };

function LinkToolEdit({ block_edit, setBlockData }: BlockProps) {
  const [resolved, setResolved] = useState<Resolved | null>(() => {
    const given = dataOf(block_edit);
    return given.meta !== undefined && given.meta !== null
      ? { link: textOf(given.link), meta: given.meta }
      : null;
  });
  // Locking is separate from having a preview: unlocking shows the input again while the resolved
  // link stays in the state.
  const [locked, setLocked] = useState(resolved !== null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Every change of the text is a new request: a preview applies only while it
  // answers the newest one and the field still holds its address.
  const previews = useLatestReply(text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so the cleanup cancels the latest timer and no request is sent for
  // a form that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = (address: string, request: Asked<string>) => {
    const current = () => previews.applies(request);
    setBusy(true);
    void fetchUrl(
      address,
      (reply: LinkPreview) => {
        // An outdated reply leaves the busy flag alone too, because by then the flag belongs to
        // newer typing.
        if (!current()) return;
        const link = typeof reply.link === 'string' && reply.link !== '' ? reply.link : address;
        const next = { link, meta: reply.meta ?? {} };
        setError('');
        setResolved(next);
        setLocked(true);
        setBusy(false);
        setBlockData?.(block_edit?.id, next);
      },
      (message: string) => {
        if (!current()) return;
        setBusy(false);
        setError(typeof message === 'string' ? message : '');
      },
    );
  };

  const change = (next: string) => {
    setText(next);
    // The request is registered on the keystroke, not when the delay ends, so a reply still under
    // way for the old text is outdated at once.
    const request = previews.ask(next);
    clearTimeout(timer.current);
    // The earlier request can no longer clear the flag, since its callbacks return early, so it is
    // cleared here.
    setBusy(false);
    // The old timer is already cancelled at this point, so a blank field sends nothing.
    if (next.trim() === '') return;
    timer.current = setTimeout(() => ask(next, request), PREVIEW_DELAY_MS);
  };

  if (locked && resolved) {
    return (
      <View>
        <Text style={[styles.paragraph, local.link]}>{resolved.link}</Text>
        <TextAction
          onPress={() => {
            // Setting the text directly, without `change`, fills the field without asking for a
            // preview; the next request waits for real typing.
            setText(resolved.link);
            setError('');
            setLocked(false);
          }}
        >
          Изменить ссылку
        </TextAction>
      </View>
    );
  }

  return (
    <View>
      <Input
        placeholder="Введите ссылку"
        value={text}
        onChangeText={change}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      {busy ? <Notify text="Выполнение запроса..." /> : null}
      {error !== '' ? <Text style={local.error}>{error}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  error: { color: theme_current_set.colors.danger },
});
