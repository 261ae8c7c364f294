/*
 * Draws the parts of the sign-in screen that hold no state: the loading card, an information page,
 * the consent box, the Telegram button and the Telegram waiting box. Each gets the screen's styles
 * as `s` and, where it can be pressed, callbacks. The parent decides what is shown and must change
 * its own state in those callbacks, since nothing here hides itself.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';
import { Button, Button2 } from '@/widgets/Button';

import { ButtonLogin } from './LoginButtons';
import type { LoginStyles } from './styles';

/**
 * The styles are passed in and not created here, so all parts share the one set the parent built
 * from the current theme.
 */
type Styled = { s: LoginStyles };

// The block renderer with all its blocks is fetched only when an information page opens.
const EditorJSRender = lazyScreen(() => import('@/content/EditorJSRender'), 'EditorJSRender');

/**
 * Offers no action of its own; it gives way when the parent's loading ends, whether that succeeded
 * or failed.
 */
export function LoadingView({ s }: Styled) {
  return (
    <View style={s.content}>
      <View style={[s.card, s.centred]} testID="login.loading">
        <ActivityIndicator size="large" color={s.colors.accent} />
        <Text style={s.loadingTitle}>Загружаем способы входа</Text>
        <Text style={s.textCentred}>Подготавливаем актуальные варианты авторизации</Text>
      </View>
    </View>
  );
}

export type InfoPageViewProps = Styled & {
  barTitle: string;
  title: string;
  /**
   * Left `unknown` because it is server content; its form is checked where it is drawn.
   */
  blocks: unknown;
  onBack: () => void;
  testID: string;
};

/** An information page: a top bar with "Назад" and the page's blocks in a card. */
export function InfoPageView({ s, barTitle, title, blocks, onBack, testID }: InfoPageViewProps) {
  // The empty view on the right has the same style as the one around "Назад" and balances it,
  // which keeps the title in the middle. If `blocks` is not an array or is empty, only the title
  // is drawn and the renderer's code is not requested. The back button's id is derived from the
  // page's: `login.about` gives `login.about.back`.
  return (
    <View style={s.content} testID={testID}>
      <View style={s.topBar}>
        <View style={s.topBarSide}>
          <Button2 onClick={onBack} testID={`${testID}.back`}>
            Назад
          </Button2>
        </View>
        <Text role="heading" style={s.topBarTitle}>
          {barTitle}
        </Text>
        <View style={s.topBarSide} />
      </View>
      <View style={s.card}>
        <Text style={s.pageTitle}>{title}</Text>
        {Array.isArray(blocks) && blocks.length > 0 ? <EditorJSRender blocks={blocks} /> : null}
      </View>
    </View>
  );
}

/**
 * The two buttons are independent: accepting does not require the rules to have been opened.
 */
export function ConsentBox({ s, onRules, onAccept }: Styled & { onRules: () => void; onAccept: () => void }) {
  return (
    <View style={{ gap: 8 }} testID="login.consent">
      <Text style={s.sectionTitle}>Перед входом нужно принять условия</Text>
      <Text style={s.textCentred}>
        Нажимая «Я согласен», вы подтверждаете, что ознакомились с правилами и согласны с ними.
      </Text>
      <Button2 onClick={onRules} testID="login.consent.rules">
        Условия использования сервиса
      </Button2>
      <Button onClick={onAccept} testID="login.consent.accept">
        Я согласен
      </Button>
    </View>
  );
}

/**
 * The whole row is one button, so its label names it once for screen readers in place of the
 * separate inner texts and arrow signs.
 */
export function TelegramButton({
  s,
  disabled,
  onPress,
}: Styled & { disabled: boolean; onPress: () => void }) {
  // `disabled` blocks the press, while `aria-disabled` reports that state to assistive tools.
  // Later entries of the style list win, so the disabled look overrides the pressed one, and
  // `false` entries are ignored.
  return (
    <Pressable
      role="button"
      aria-label="Войти через Telegram"
      testID="login.method.telegram"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [s.telegram, pressed && s.telegramPressed, disabled && s.telegramDisabled]}
    >
      <View style={s.telegramBadge}>
        <Text style={s.telegramText}>➤</Text>
      </View>
      <View style={s.grow}>
        <Text style={s.telegramTitle}>Войти через Telegram</Text>
        <Text style={s.telegramLine}>Подтвердите вход в официальном боте</Text>
      </View>
      <Text style={s.telegramArrow}>›</Text>
    </Pressable>
  );
}

export type TelegramWaitBoxProps = Styled & {
  onCheck: () => void;
  onOpen: () => void;
  onCancel: () => void;
};

/**
 * The box does not ask for the status by itself: the user has to press "Проверить статус" after
 * confirming in Telegram. Its two upper buttons have no disabled state, so repeated presses all
 * reach the callbacks.
 */
export function TelegramWaitBox({ s, onCheck, onOpen, onCancel }: TelegramWaitBoxProps) {
  return (
    <View style={[s.centred, { gap: 8, marginTop: 8 }]} testID="login.telegram">
      <ActivityIndicator size="large" color={s.colors.accent} />
      <Text style={s.loadingTitle}>Идёт процесс авторизации</Text>
      <Text style={s.textCentred}>
        Откройте Telegram и завершите вход. После этого нажмите «Проверить статус».
      </Text>
      <ButtonLogin onClick={onCheck} testID="login.telegram.check">
        Проверить статус
      </ButtonLogin>
      <ButtonLogin onClick={onOpen} testID="login.telegram.open">
        Открыть Telegram
      </ButtonLogin>
      <Button2 onClick={onCancel} testID="login.telegram.cancel">
        Отмена
      </Button2>
    </View>
  );
}
