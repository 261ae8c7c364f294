/*
 * Runs the dialog for signing in with a code received by e-mail. One button opens the user's mail
 * app on a message to the given mailbox; the code typed afterwards is sent by itself once
 * complete, or by the button or the keyboard's go key. All three ways pass through
 * `submitEmailCode`, which lets one request run at a time. A reply with a user goes to
 * `loginAfter`; anything else ends in `refuse`, which clears the field for another try.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Text, TextInput, View } from 'react-native';

import { sendLoginEmailCode } from '@/api/login';
import type { UserRecord } from '@/api/startup';
import { LogoLogin } from '@/images/logoLogin';
import { log } from '@/lib/log';
import { links } from '@/platform/links';
import { theme_current_set } from '@/theme';

import { emailCodeMailLink, signedInUser } from './loginInfo';
import { BoxButton, BusyRow } from './parts';
import { createStyles } from './styles';
import { useBusy } from './useBusy';

/**
 * Reaching this length sends the code without a press.
 */
export const EMAIL_CODE_LENGTH = 4;

export type ModalLoginEmailCodeProps = {
  /** The platform's mailbox that answers with the code. */
  email_value: string;
  /**
   * Called only when the reply yields a user, and not awaited here.
   */
  loginAfter: (user: UserRecord) => Promise<void>;
  isShowModal?: boolean;
  /**
   * Receives the wanted visibility, so a plain state setter fits.
   */
  toogleVisibleModal: (visible: boolean) => void;
};

/**
 * Sign-in by an e-mail code: the user mails the platform's mailbox from their
 * own mail app, gets a 4-character code back and types it in.
 */
export function ModalLoginEmailCode({
  email_value,
  loginAfter,
  isShowModal = false,
  toogleVisibleModal,
}: ModalLoginEmailCodeProps) {
  const s = createStyles(theme_current_set);
  const [code, setCode] = useState('');
  const [showError, setShowError] = useState(false);
  const [errorText, setErrorText] = useState('');
  // `isBusy()` is asked at the moment of a submit, while `busy` decides what the render draws.
  const { busy, isBusy, setBusy } = useBusy();
  // The code sent last: typing it again does not send it again.
  const lastSent = useRef<string | undefined>(undefined);

  // Reports the opposite of the present state, so an open dialog asks for `false`.
  const close = () => toogleVisibleModal(!isShowModal);

  const openEmailUrl = async () => {
    try {
      await links.openURL(emailCodeMailLink(email_value));
    } catch (error) {
      // No mail app: nothing to show.
      log.warn('[openEmailUrl] no mail app', error);
    }
  };

  // A wrong code and a failed request end here with the same message. `lastSent` is kept on
  // purpose: the refused code is not sent again by typing alone.
  const refuse = () => {
    setErrorText('Неверный код');
    setShowError(true);
    setCode('');
  };

  const submitEmailCode = async (given?: string) => {
    // Returns before `lastSent` is touched, so pressing go right after the automatic sending does
    // not start a second request.
    if (isBusy()) return;
    // The change handler passes its text because `code` still holds the previous value in that
    // render: on typing the 4 of "1234" it is "123". An empty argument falls back to the state.
    const sent = given ? given : code;
    lastSent.current = sent;
    setShowError(false);
    setBusy(true);
    await sendLoginEmailCode(
      sent,
      (reply) => {
        setBusy(false);
        // A reply can arrive normally and still carry no user; that counts as a refused code.
        const user = signedInUser(reply);
        if (user) void loginAfter(user);
        else refuse();
      },
      () => {
        setBusy(false);
        refuse();
      },
    );
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    // After "1234" was refused, typing "1234" again waits for the button or the go key, while
    // "1235" is sent at once. Text of any other length also waits.
    if (text.length === EMAIL_CODE_LENGTH && text !== lastSent.current) void submitEmailCode(text);
  };

  // While a code is being checked, the field and buttons give way to the busy row, so the code
  // cannot be edited under a running request. The system's back action still closes the dialog
  // through `onRequestClose`.
  return (
    <Modal transparent animationType="slide" visible={isShowModal} onRequestClose={close}>
      <View style={s.backdrop}>
        <View style={[s.card, s.centred, { gap: 10 }]} testID="login.email-code">
          <Image source={LogoLogin} style={s.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text role="heading" style={s.sectionTitle}>
            Вход через Email
          </Text>
          <Text style={s.textCentred}>Отправьте письмо на почту</Text>
          <BoxButton label={email_value} testID="login.email-code.mail" onPress={() => void openEmailUrl()} />
          <Text style={s.textCentred}>В ответ через 1 минуту вы получите код</Text>
          <Text style={s.textCentred}>Проверьте папку СПАМ</Text>
          <Text style={s.textCentred}>Введите код ниже</Text>
          {showError ? (
            <Text style={s.errorLine} testID="login.email-code.error">
              {errorText}
            </Text>
          ) : null}
          {busy ? (
            <BusyRow text="Проверяем код..." />
          ) : (
            <View style={{ alignSelf: 'stretch', gap: 10 }}>
              <TextInput
                testID="login.email-code.field"
                aria-label="Код из письма"
                style={[s.input, s.inputCentred]}
                value={code}
                onChangeText={onChangeCode}
                placeholder="XXXX"
                placeholderTextColor={s.colors.fieldPlaceholder}
                keyboardType="numeric"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                submitBehavior="submit"
                onSubmitEditing={() => void submitEmailCode(code)}
              />
              <BoxButton
                label="Отправить код"
                testID="login.email-code.submit"
                onPress={() => void submitEmailCode(code)}
              />
              <BoxButton label="Сменить тип входа" testID="login.email-code.close" onPress={close} outlined />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}
