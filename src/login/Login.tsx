/*
 * Loads the sign-in methods on mount, then draws one view at a time from a set of open flags. The
 * server's reply becomes `methods`, which supplies the buttons, the bot name for the Telegram
 * hook, the mailbox for the e-mail code and the link to the rules. Consent gates the list of
 * methods, and a press there starts a hook, opens a dialog or leaves for a provider's page. The
 * hooks and dialogs finish by calling `loginAfter`; a provider sign-in instead returns through an
 * app link handled outside this component.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiLoginInfo } from '@/api/login';
import { openPage, Pages_GetOnlyPage, type InfoPage } from '@/api/pages';
import type { UserRecord } from '@/api/startup';
import { openableLink } from '@/content/openLink';
import { config } from '@/core/config';
import { log } from '@/lib/log';
import { lazyScreen } from '@/navigation/lazyScreen';
import { dialogs } from '@/platform/dialogs';
import { links } from '@/platform/links';
import { theme_current_set } from '@/theme';
import { Button } from '@/widgets/Button';

import { ButtonCustom } from './LoginButtons';
import { ConsentBox, InfoPageView, LoadingView, TelegramButton, TelegramWaitBox } from './LoginViews';
import {
  appendMobileParam,
  hasAnyMethod,
  NO_METHODS,
  providerKey,
  readLoginInfo,
  ruleSlug,
  type LoginMethods,
} from './loginInfo';
import { OtpLoginView } from './OtpLoginView';
import { BRAND_TITLE, createStyles } from './styles';
import { useOtpLogin } from './useOtpLogin';
import { useTelegramLogin } from './useTelegramLogin';

/**
 * `loginAfter` is handed unchanged to both hooks and both dialogs, so these ways of signing in end
 * at the same place. `isLogin` goes to the Telegram hook alone.
 */
export type LoginProps = {
  /** While true the Telegram status check does nothing. */
  isLogin: boolean;
  /** Completes a sign-in with the user record; the root then shows the signed-in app. */
  loginAfter: (user: UserRecord) => Promise<void>;
};

// The dialogs come with their own code, fetched once the sign-in methods have
// loaded, before anyone can open one.
const ModalLoginEmailCode = lazyScreen(() => import('./ModalLoginEmailCode'), 'ModalLoginEmailCode');
const ModalLoginManual = lazyScreen(() => import('./ModalLoginManual'), 'ModalLoginManual');

const SUBTITLE =
  'Защищаем ваши права и находим эффективные решения даже в сложных правовых ситуациях. ' +
  'Разбираемся в обстоятельствах, объясняем возможные варианты и выстраиваем понятный план действий.';

/**
 * The sign-in screen: loads which methods the server offers, asks for consent
 * to the rules and then offers the methods. Nothing of it is stored.
 */
export function Login({ isLogin, loginAfter }: LoginProps) {
  const s = createStyles(theme_current_set);
  // A ref and not state, because a callback created in an earlier render must still read the
  // present value when its request ends.
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  // Stays at this empty default when loading fails, which leaves the title without buttons.
  const [methods, setMethods] = useState<LoginMethods>(NO_METHODS);
  const [consent, setConsent] = useState(false);
  // Content and visibility are kept apart: "Назад" only clears the flag, and the next press loads
  // the page again before showing it.
  const [about, setAbout] = useState<InfoPage | undefined>(undefined);
  const [aboutShown, setAboutShown] = useState(false);
  const [rules, setRules] = useState<InfoPage | undefined>(undefined);
  const [rulesShown, setRulesShown] = useState(false);
  const [emailCodeOpen, setEmailCodeOpen] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);

  // Both hooks run on every render, ahead of the choice of view, so a Telegram wait survives while
  // a dialog takes the place of the list. Moving them into a branch would also break React's rule
  // on hook order.
  const telegram = useTelegramLogin({ isLogin, loginAfter, botName: methods.botName });
  const otp = useOtpLogin(loginAfter);

  /** Applies a state change only while the screen is still shown. */
  const setStateSafe = useCallback((change: () => void) => {
    if (mounted.current) change();
  }, []);

  // `setStateSafe` never changes, so this callback keeps its identity too and the mount effect
  // below does not load again after each render.
  const getLoginInfoData = useCallback(async () => {
    try {
      const info = await ApiLoginInfo();
      setStateSafe(() => setMethods(readLoginInfo(info)));
    } catch (error) {
      log.error('[getLoginInfoData][error]', error);
      dialogs.alert('Ошибка', 'Не удалось загрузить данные входа.');
    } finally {
      // Runs after a failure as well; otherwise the loading view would stay up for good behind the
      // alert.
      setStateSafe(() => setLoading(false));
    }
  }, [setStateSafe]);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode in development runs the cleanup
    // and then the effect again on the same component. The flag would otherwise stay false and the
    // loaded methods would be dropped.
    mounted.current = true;
    void getLoginInfoData();
    return () => {
      mounted.current = false;
    };
  }, [getLoginInfoData]);

  // Waits until loading has ended, so the dialogs' code does not compete with the request for the
  // methods. It also runs after a failed load.
  useEffect(() => {
    if (loading) return;
    ModalLoginManual.preload();
    ModalLoginEmailCode.preload();
  }, [loading]);

  const loadAbout = async () => {
    try {
      const reply = await Pages_GetOnlyPage('about');
      // A reply without a page leaves the screen as it is, with no alert; only a thrown error is
      // reported to the user.
      if (reply?.page) {
        setAbout(reply.page);
        setAboutShown(true);
      }
    } catch (error) {
      log.error('[loadAbout][error]', error);
      dialogs.alert('Ошибка', 'Не удалось открыть раздел “О сервисе”.');
    }
  };

  const openModalRule = async () => {
    // Without a rule link there is no page to ask for, so the press does nothing.
    if (!methods.ruleLink) return;
    try {
      // The link is reduced to the page's short name, with the cabinet address as context. The
      // page is then drawn inside the app and not in a browser.
      const reply = await openPage(ruleSlug(methods.ruleLink, config.cabinetUrl));
      if (reply?.page) {
        setRules(reply.page);
        setRulesShown(true);
      }
    } catch (error) {
      log.error('[openModalRule][error]', error);
      dialogs.alert('Ошибка', 'Не удалось открыть правила.');
    }
  };

  const startLoginOauth = async (url: string | undefined, _title: string | undefined) => {
    try {
      // The address comes from the server: only an allowed scheme is opened.
      const address = openableLink(appendMobileParam(url));
      // The check is made on the final address, with the `mobile` parameter already added, so the
      // string that was checked is the one opened. A refused scheme is logged without an alert.
      if (address === null) {
        log.warn('[startLoginOauth] the provider address is not opened: its scheme is not allowed');
        return;
      }
      // Awaited so that a rejected opening reaches the `catch` and its alert.
      await links.openURL(address);
    } catch (error) {
      log.error('[startLoginOauth][error]', error);
      dialogs.alert('Ошибка', 'Не удалось открыть страницу входа.');
    }
    // The provider brings the user back with a one-code app link, which the root handles.
  };

  // The order of the branches is the order of precedence: loading, information pages, dialogs,
  // one-time code, then the list. If `aboutShown` and `rulesShown` were both true, "О сервисе"
  // would be drawn and the rules would appear once it closes.
  let view;
  if (loading) {
    view = <LoadingView s={s} />;
  } else if (aboutShown) {
    // The title falls back with `||` because the server may send an empty string, which `??` would
    // let through as a blank heading.
    view = (
      <InfoPageView
        s={s}
        testID="login.about"
        barTitle="О сервисе"
        title={about?.title || 'О сервисе'}
        blocks={about?.content?.blocks}
        onBack={() => setAboutShown(false)}
      />
    );
  } else if (rulesShown && rules) {
    // Both headings are fixed here; only the blocks come from the loaded page.
    view = (
      <InfoPageView
        s={s}
        testID="login.rules"
        barTitle="Правила"
        title="Правила использования"
        blocks={rules.content?.blocks ?? []}
        onBack={() => setRulesShown(false)}
      />
    );
  } else if (emailCodeOpen) {
    // Mounted only while open, so closing drops the typed code and the next opening starts empty.
    view = (
      <ModalLoginEmailCode
        email_value={methods.mailbox ?? ''}
        loginAfter={loginAfter}
        isShowModal={emailCodeOpen}
        toogleVisibleModal={setEmailCodeOpen}
      />
    );
  } else if (manualOpen) {
    // Also mounted only while open; `methods.register` tells the dialog whether registration is on
    // offer.
    view = (
      <>
        <Text style={s.brandSmall}>{BRAND_TITLE}</Text>
        <ModalLoginManual
          canbeRegister={methods.register}
          loginAfter={loginAfter}
          isShowModal={manualOpen}
          toogleVisibleModal={setManualOpen}
        />
      </>
    );
  } else if (otp.shown) {
    // The hook decides when this view shows: `openOtpLogin` is called with 'email' or 'phone', and
    // the same view serves both.
    view = <OtpLoginView otp={otp} />;
  } else {
    // Methods appear only after consent. When the one-time code by e-mail and the older e-mail
    // code are both on, only the first gets a button: `emailCode` true with `otpEmail` true fails
    // the second condition. During a Telegram wait the "О сервисе" button disappears and the
    // Telegram button is disabled, while the other methods stay usable above the waiting box. A
    // provider without a title gets an empty label.
    view = (
      <View style={s.content}>
        <View style={[s.card, s.centred]}>
          <Text role="heading" style={s.brand}>
            {BRAND_TITLE}
          </Text>
          <Text style={s.subtitle}>{SUBTITLE}</Text>
          <Text style={s.heading}>Вход в аккаунт</Text>
        </View>
        <View style={[s.card, { gap: 8 }]}>
          {telegram.waiting ? null : (
            <Button onClick={() => void loadAbout()} testID="login.about.open">
              О сервисе
            </Button>
          )}
          {consent ? null : (
            <ConsentBox s={s} onRules={() => void openModalRule()} onAccept={() => setConsent(true)} />
          )}
          {consent ? <Text style={s.sectionTitle}>Способы входа</Text> : null}
          {consent && hasAnyMethod(methods) ? (
            <View style={s.methods}>
              {methods.telegram ? (
                <TelegramButton
                  s={s}
                  disabled={telegram.waiting || telegram.checking}
                  onPress={() => void telegram.startLogin()}
                />
              ) : null}
              {methods.otpEmail ? (
                <ButtonCustom
                  testID="login.method.otp-email"
                  text="Отправка кода на email"
                  onClick={() => otp.openOtpLogin('email')}
                />
              ) : null}
              {methods.emailCode && !methods.otpEmail ? (
                <ButtonCustom
                  testID="login.method.email-code"
                  text="Войти с помощью email"
                  onClick={() => setEmailCodeOpen(true)}
                />
              ) : null}
              {methods.sms ? (
                <ButtonCustom
                  testID="login.method.sms"
                  text="Вход с помощью SMS"
                  onClick={() => otp.openOtpLogin('phone')}
                />
              ) : null}
              {methods.providers.map((provider, index) => (
                <ButtonCustom
                  key={providerKey(provider, index)}
                  testID={`login.method.oauth.${index}`}
                  text={provider.title ?? ''}
                  onClick={() => void startLoginOauth(provider.url, provider.title)}
                />
              ))}
              {methods.form ? (
                <ButtonCustom
                  testID="login.method.password"
                  text="Логин / Пароль"
                  onClick={() => setManualOpen(true)}
                />
              ) : null}
            </View>
          ) : null}
          {telegram.waiting ? (
            <TelegramWaitBox
              s={s}
              onCheck={() => void telegram.checkStatus()}
              onOpen={() => void telegram.openLoginUrl()}
              onCancel={telegram.cancelLogin}
            />
          ) : null}
        </View>
      </View>
    );
  }

  // The frame and its `login.screen` id stay the same in every state; only the inner view is
  // swapped.
  return (
    <View style={s.page} testID="login.screen">
      <StatusBar style="dark" />
      {view}
    </View>
  );
}
