/*
 * Turns a block's stored link into a player, a Telegram card, a browser card or an error card.
 * `prepare` works out the source, service and target once per block data, and `EmbedView` picks
 * the view from that result. Failures reported later by the web view or the link opener are tied
 * to the preparation they came from, so they disappear when the data change. `EmbedFrame` holds
 * only the loading state and reports its failures upwards.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { parseAddress } from '@/lib/address';
import { log } from '@/lib/log';
import { WebFrame } from '@/platform/webView';
import { styles } from '@/theme';

import { isDisplayMode, isRecord, type BlockData, type BlockProps } from '../document';
import {
  detectService,
  getEmbedUrl,
  sourceLinkOf,
  type EmbedTarget,
  type ServiceKey,
} from '../embed/embedLinks';
import type { IconName } from '../embed/icons';
import { Icon } from '../embed/icons';
import { Card, IconButton, accent, local } from '../embed/parts';
import { DESKTOP_USER_AGENT } from '../media/services';
import { openLink, openLinkChecked } from '../openLink';

/**
 * Keyed by service key; a service without an entry falls back to `OTHER`, so it still gets a
 * heading.
 */
const HEADERS: Record<string, { icon: IconName; title: string }> = {
  youtube: { icon: 'play-circle', title: 'YouTube' },
  telegram: { icon: 'send', title: 'Telegram' },
  rutube: { icon: 'play-circle', title: 'Rutube' },
  'vk-video': { icon: 'play-circle', title: 'VK Видео' },
  'vk-clips': { icon: 'play-circle', title: 'VK Клипы' },
  figma: { icon: 'layers', title: 'Figma' },
  vimeo: { icon: 'play-circle', title: 'Vimeo' },
  codepen: { icon: 'code', title: 'CodePen' },
};
const OTHER = { icon: 'link', title: 'Встроенный контент' } as const;

/**
 * The own-property check keeps inherited names such as `toString` from being taken for a service.
 */
const headerOf = (service: ServiceKey) =>
  service !== null && Object.hasOwn(HEADERS, service) ? HEADERS[service] : OTHER;

/** Fits the page to the frame: no scrolling of the body, no margin around the page. */
const FIT_SCRIPT =
  "document.body.style.overflow='hidden';" +
  "document.documentElement.style.margin='0';" +
  "document.documentElement.style.padding='0';true;";

function httpErrorText(status: number): string {
  if (status === 403) return 'Доступ к контенту ограничен. Откройте в браузере.';
  if (status === 404) return 'Контент не найден или удалён.';
  return `Ошибка: ${status}`;
}

/**
 * The outcome of one preparation. Its object identity matters too, since a later failure is
 * matched to it by reference.
 */
type Prepared = {
  /**
   * Null when the block has no usable data or no address; the browser button is then left out.
   */
  source: string | null;
  service: ServiceKey;
  target: EmbedTarget | null;
  /**
   * Also null when the data are not an object, so a null error alone does not mean there is
   * something to show.
   */
  error: string | null;
};

/**
 * Stops at the first step that fails and keeps what was found until then. A YouTube link in a
 * `rutubeembed` block keeps its source and service but gets no target, so the error card can still
 * offer the link.
 */
function prepare(type: string, data: unknown): Prepared {
  const none = { source: null, service: null, target: null };
  if (!isRecord(data)) return { ...none, error: null };
  const source = sourceLinkOf(data as BlockData);
  if (source === null) return { ...none, error: 'Нет ссылки для встраивания' };
  // The block type and the stored `service` both go into the decision, not just the address.
  const service = detectService(type, source, data.service);
  const target = getEmbedUrl(service, source);
  return { source, service, target, error: target ? null : `Не удалось подготовить ссылку для ${service}` };
}

/**
 * Content of an outside service inside a document: a player or page in a web
 * view, a Telegram post as a card, and a page of an unknown site as a card that
 * opens it in the browser. Display only; always the full width.
 */
export function Embed(props: BlockProps) {
  if (!isDisplayMode(props)) return null;
  return <EmbedView type={String(props.block.type)} data={props.block.data} />;
}

function EmbedView({ type, data }: { type: string; data: unknown }) {
  // Depends on the identity of `data`: an equal but newly created object is prepared again, which
  // also drops a shown failure.
  const prepared = useMemo(() => prepare(type, data), [type, data]);
  // An error of the shown content belongs to one preparation: new data start afresh.
  const [failure, setFailure] = useState<{ of: Prepared; text: string } | null>(null);
  // A failure counts only for the very preparation it was reported for; otherwise the
  // preparation's own error applies.
  const error = failure?.of === prepared ? failure.text : prepared.error;
  // Bound to the current preparation, so a late report from an earlier one is stored with the old
  // object and never shown for the new content.
  const fail = useCallback((text: string) => setFailure({ of: prepared, text }), [prepared]);

  // Logging sits in an effect so that it follows a new preparation rather than each render, such
  // as the one after a failure.
  useEffect(() => {
    if (prepared.source === null) return;
    log.log('[Embed] Processing:', type, prepared.source, prepared.service);
    if (prepared.target?.kind === 'page') log.log('[Embed] Generated embed URL:', prepared.target.url);
    if (prepared.error) log.warn('[Embed] Error:', prepared.error);
  }, [prepared, type]);

  const openInBrowser = useCallback(async () => {
    if (prepared.source === null) return;
    const outcome = await openLinkChecked(prepared.source, (e) => log.error('[Embed] Linking error:', e));
    // Either outcome replaces the content with the error card, whose button lets the user try
    // again. Any other outcome leaves the view as it is.
    if (outcome === 'cannot') fail('Не удалось открыть ссылку');
    if (outcome === 'failed') fail('Ошибка при открытии ссылки');
  }, [prepared, fail]);
  const open = () => void openInBrowser();

  const { target, service, source } = prepared;
  // Covers three cases: a known error, no target, and data that were not an object. The last has
  // no text of its own and gets the general one below. Past this point `target` and `source` are
  // known to be set.
  if (error !== null || target === null || source === null) {
    return (
      <View style={local.error} testID="embed.error">
        <Icon name="error-outline" size={32} color={accent} />
        <Text style={[styles.paragraph, local.errorText]}>{error ?? 'Не удалось загрузить контент'}</Text>
        {source !== null ? <IconButton icon="open-in-new" label="Открыть в браузере" onPress={open} /> : null}
      </View>
    );
  }

  const header = headerOf(service);
  // An unrecognised site is never loaded in the web view; the card shows its host, or the whole
  // source if that cannot be parsed, and a button.
  if (target.kind === 'browser') {
    return (
      <Card icon={header.icon} title={header.title} testID="embed.card">
        <View style={local.browser} testID="embed.browser">
          <Text style={styles.paragraph}>{parseAddress(source)?.host ?? source}</Text>
          <IconButton icon="open-in-new" label="Открыть в браузере" onPress={open} filled />
        </View>
      </Card>
    );
  }

  // Shared by the Telegram card and the player. "Открыть" and "Просмотр" both open the source
  // link, while "В приложении" passes only the channel to the app.
  const footer = (
    <>
      <IconButton icon="open-in-new" label="Открыть" onPress={open} />
      {service === 'figma' ? <IconButton icon="visibility" label="Просмотр" onPress={open} /> : null}
      {target.kind === 'telegram' ? (
        <IconButton
          icon="send"
          label="В приложении"
          onPress={() => void openLink(`tg://resolve?domain=${target.channel}`)}
        />
      ) : null}
    </>
  );

  return (
    <Card icon={header.icon} title={header.title} footer={footer} testID="embed.card">
      {target.kind === 'telegram' ? (
        <View style={[local.area, local.square]} testID="embed.telegram">
          <View style={local.telegram}>
            <View style={local.badge}>
              <Icon name="send" size={32} color="#ffffff" />
            </View>
            <Text style={local.telegramTitle}>Пост в Telegram</Text>
            <Text style={local.telegramPost}>{`${target.channel}/${target.post}`}</Text>
            <IconButton icon="open-in-new" label="Открыть в Telegram" onPress={open} filled />
          </View>
        </View>
      ) : (
        <EmbedFrame
          key={`${service}|${target.url}`}
          url={target.url}
          hosts={target.hosts}
          service={service}
          title={header.title}
          onFail={fail}
        />
      )}
    </Card>
  );
}

/**
 * The parent keys this by service and address, so a new address mounts a new frame and `loaded`
 * starts at false again.
 */
function EmbedFrame({
  url,
  hosts,
  service,
  title,
  onFail,
}: {
  /**
   * The address made for embedding, which can differ from the link in the document.
   */
  url: string;
  /**
   * Hosts the page may stay on; addresses the frame turns away arrive at `onLeave` and go to
   * `openLink`.
   */
  hosts: readonly string[];
  service: ServiceKey;
  title: string;
  onFail: (text: string) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  // The technical description goes to the log only; the reader sees a fixed text.
  const onError = useCallback(
    (description: string) => {
      log.warn('[Embed] WebView error:', description);
      onFail('Ошибка загрузки контента');
    },
    [onFail],
  );
  return (
    <View style={[local.area, local.wide, !loaded && frame.loadingArea]}>
      <WebFrame
        source={{ uri: url, headers: { Referer: `${config.cabinetUrl}/` } }}
        hosts={hosts}
        onLeave={(address) => void openLink(address)}
        userAgent={service === 'youtube' || service === 'vk-video' ? DESKTOP_USER_AGENT : undefined}
        injectedScript={FIT_SCRIPT}
        onLoad={() => setLoaded(true)}
        onError={onError}
        onHttpError={(status) => {
          // Reporting the status makes the parent draw the error card, which unmounts this frame.
          log.warn('[Embed] HTTP error:', status);
          onFail(httpErrorText(status));
        }}
        title={title}
        testID="embed.frame"
        style={StyleSheet.absoluteFill}
      />
      {loaded ? null : (
        <View style={local.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={accent} />
          <Text style={local.loadingText}>Загрузка...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Applied only until the page has loaded, to leave room for the indicator and its text.
 */
const frame = StyleSheet.create({ loadingArea: { minHeight: 200 } });
