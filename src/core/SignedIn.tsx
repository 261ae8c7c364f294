import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouterProps } from '@/navigation/Router';
import { Routes } from '@/navigation/routes';
import { hiddenFromReaders } from '@/widgets/hiddenFromReaders';

import { ThemeContext } from './contexts';
import { Router, routerCode } from './signedInApp';
import { firstScreenData, firstScreenSettled, type FirstScreenData } from './signedInStart';
import { APPEAR_MS, whenTakenOver } from './takeover';

type First = FirstScreenData;

/** Runs `then` once the browser has drawn what was committed before. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The signed-in app: the navigator (the router), preceded in the browser by
 * the feed's first screen when the app opens on the blog tab. That screen
 * stands once the configuration and the feed's first page that the sign-in
 * asked for have come and holds posts; the navigator mounts under it after its
 * first paint and takes its place. Any failure, an empty feed, another address
 * or a device: the navigator from the start, as it shows them.
 */
export function SignedInApp(props: RouterProps) {
  const themeName = useContext(ThemeContext) === 'dark' ? 'dark' : 'light';
  // Readied with the sign-in's requests, the first screen is drawn in the first render.
  const [start] = useState(() => firstScreenData());
  const [waiting, setWaiting] = useState(start === undefined);
  const [first, setFirst] = useState<First | null>(start ?? null);
  const [navigatorOn, setNavigatorOn] = useState(start === null);

  // Not ready yet when the sign-in stopped waiting: it stands once it is.
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void firstScreenSettled().then((data) => {
      if (!live) return;
      setWaiting(false);
      if (data) setFirst(data);
      else setNavigatorOn(true);
    });
    return () => {
      live = false;
    };
  }, [waiting]);

  // The navigator mounts once the first screen has been drawn.
  const shownAt = useRef(0);
  useEffect(() => {
    if (!first || navigatorOn) return;
    shownAt.current = performance.now();
    return afterPaint(() => setNavigatorOn(true));
  }, [first, navigatorOn]);

  // The first screen gives way once the navigator has taken over (after its cards
  // have appeared), or at once when the navigator's code cannot come, so that its
  // "Повторить" shows.
  useEffect(() => {
    if (!first) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = whenTakenOver((byPress) => {
      const left = byPress ? 0 : shownAt.current + APPEAR_MS - performance.now();
      if (left <= 0) setFirst(null);
      else timer = setTimeout(() => setFirst(null), left);
    });
    routerCode().catch(() => setFirst(null));
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [first]);

  const badges = {
    [Routes.Cart]: props.cart.length,
    [Routes.Invoices]: props.notifyArr?.count_invoices,
    [Routes.Notifications]: props.notifyArr?.count,
  };
  return (
    <View style={styles.fill}>
      {navigatorOn ? (
        <View style={styles.fill} {...(first ? hiddenFromReaders : {})}>
          <Router {...props} />
        </View>
      ) : null}
      {first ? (
        <View style={StyleSheet.absoluteFill}>
          <first.Screen page={first.page} shopOn={first.shopOn} themeName={themeName} badges={badges} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
