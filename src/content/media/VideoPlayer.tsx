/*
 * Draws a video link as a player box, or as an error card when there is nothing to play. The link
 * is matched to a service, service and link together give a player source, and that source decides
 * between a web view and the card. Two flags follow the web view: a finished load lifts the
 * spinner cover, and an error swaps the whole box for the card. The card and the corner button
 * hand the block's original link to the system, while addresses reported by the frame's onLeave go
 * through openLink.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { WebFrame } from '@/platform/webView';
import { theme_current_set } from '@/theme';

import { openLink, openLinkChecked } from '../openLink';
import { detectVideoService, getEmbedUrl, playerRequest } from './videoLinks';

const spinner = theme_current_set.colors.tab_color_active || '#007AFF';

/** Opens the block's own link (never the player address), when the system can. */
function openOwnLink(link: string) {
  // openLinkChecked catches a failed attempt and passes it to this callback, so the promise can be
  // dropped with void. A "cannot" outcome does not reach the callback and leaves no log line here.
  void openLinkChecked(link, (error) => log.error('[ImageBlock] Linking error:', error));
}

/**
 * The player of a video link in a 16:9 box: the service's player page, or for a
 * video file a page of its own; an error card when it cannot play. Give it a
 * new identity (`key`) for another link.
 */
export function VideoPlayer({ link }: { link: string }) {
  const service = useMemo(() => detectVideoService(link), [link]);
  const player = useMemo(() => getEmbedUrl(service, link), [service, link]);
  // State outlives a change of props, so neither flag goes back to false when the link changes.
  // Without a new key, a failed link would keep the next one on the error card.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const error =
    player === null
      ? 'Не удалось подготовить видео для воспроизведения'
      : failed
        ? 'Ошибка загрузки видео'
        : null;
  // A null player already gives an error text, but testing it here as well lets TypeScript treat
  // player as non-null in everything below.
  if (player === null || error !== null) {
    return (
      <View style={[local.box, local.errorCard]} testID="image.video.error">
        <Text style={local.errorText}>{`⚠️ ${error ?? 'Видео не поддерживается'}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => openOwnLink(link)} style={local.errorButton}>
          <Text style={local.errorButtonText}>Открыть в браузере</Text>
        </Pressable>
      </View>
    );
  }

  const request = playerRequest(service);
  return (
    <View style={local.box} testID="image.video">
      <WebFrame
        source={
          player.kind === 'file' ? { html: player.html } : { uri: player.url, headers: request.headers }
        }
        hosts={player.kind === 'file' ? [] : player.hosts}
        onLeave={(address) => void openLink(address)}
        userAgent={request.userAgent}
        onLoad={() => setLoaded(true)}
        onError={(description) => {
          // The error card replaces the frame on the next render, even if the page had loaded
          // before, because loaded plays no part in that choice.
          log.warn('[ImageBlock] WebView error:', description);
          setFailed(true);
        }}
        title="Видео"
        testID="image.video.frame"
        style={StyleSheet.absoluteFill}
      />
      {loaded ? null : (
        <View style={local.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={spinner} />
          <Text style={local.loadingText}>Загрузка видео...</Text>
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={() => openOwnLink(link)} style={local.corner}>
        <Text style={local.cornerText}>🔗 Открыть в браузере</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 600,
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  loadingText: { color: '#ffffff' },
  corner: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  cornerText: { color: '#ffffff', fontSize: 12 },
  errorCard: {
    backgroundColor: '#1a1a1a',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
  errorText: { color: '#ffffff', textAlign: 'center' },
  errorButton: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8, backgroundColor: spinner },
  errorButtonText: { color: '#ffffff', fontWeight: '600' },
});
