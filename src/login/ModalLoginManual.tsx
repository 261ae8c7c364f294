/*
 * Draws one dialog with two forms, login and registration, and hands the user it obtains to the
 * caller's loginAfter. A button or Enter passes through begin, which lets one request run at a
 * time, then sends the fields with the callback pair built by finish. Those callbacks end the busy
 * state and either pass on the signed-in user or fill the error line that both forms share.
 * Separately, an effect set up on mount feeds one-code links to checkOneCode, whose user reaches
 * the same loginAfter without touching the form's state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RequestFailure } from '@/api/http';
import { startuserRegister, submitLoginandPass, type SignInReply } from '@/api/login';
import { messageOf } from '@/api/request';
import type { UserRecord } from '@/api/startup';
import { checkOneCode, oneCodeFromLink, takeLaunchLink } from '@/core/oneCode';
import { links } from '@/platform/links';
import { theme_current_set } from '@/theme';

import { signedInUser } from './loginInfo';
import { BoxButton, BusyRow } from './parts';
import { createStyles } from './styles';
import { useBusy } from './useBusy';

export type ModalLoginManualProps = {
  /**
   * False hides the link that leads to registration; the login form itself stays as it is.
   */
  canbeRegister: boolean;
  loginAfter: (user: UserRecord) => Promise<void>;
  isShowModal?: boolean;
  toogleVisibleModal: (visible: boolean) => void;
};

type Mode = 'login' | 'register';

/**
 * Sign-in by login and password, and registration by e-mail, login and
 * password. While it is open it also signs in from a one-code app link.
 */
export function ModalLoginManual({
  canbeRegister,
  loginAfter,
  isShowModal = false,
  toogleVisibleModal,
}: ModalLoginManualProps) {
  const s = createStyles(theme_current_set);
  const [mode, setMode] = useState<Mode>('login');
  const { busy, isBusy, setBusy } = useBusy();
  // Shown and sent only in register mode, while login and password below serve both modes and so
  // survive a switch between them.
  const [email, setEmail] = useState('');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from errorText: a new attempt hides the line at once, and the old text stays unseen
  // until the next failure replaces it.
  const [showError, setShowError] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Holds the newest loginAfter. The link effect runs once, and a request may end several renders
  // after it began, so both call through this ref instead of a callback captured earlier.
  const loginAfterRef = useRef(loginAfter);
  useEffect(() => {
    loginAfterRef.current = loginAfter;
  }, [loginAfter]);

  // The empty dependency list ties the listener to mounting, not to isShowModal: it works from
  // mount to unmount, and later renders neither subscribe again nor take the launch link again.
  useEffect(() => {
    const loginFromOneCode = (link: string | null | undefined) => {
      const code = oneCodeFromLink(link);
      // Links that carry no one-code, and a missing launch link, end here without a request.
      if (!code) return;
      void checkOneCode(code, (user) => void loginAfterRef.current(user));
    };
    // getUrlAsync: the launch link (only while nothing else has taken it), then every link event.
    void takeLaunchLink().then(loginFromOneCode);
    // The function returned by addLinkListener becomes the effect's cleanup, so links stop
    // arriving here on unmount.
    return links.addLinkListener((url) => {
      if (url) loginFromOneCode(url);
    });
  }, []);

  // Asks the parent for the opposite of the current state: a shown dialog passes false. Visibility
  // belongs to the parent, so nothing is hidden here directly.
  const close = () => toogleVisibleModal(!isShowModal);

  // Builds the success and failure callbacks for one attempt; fallback is the text shown when the
  // server gives no message of its own.
  const finish = (fallback: string) => ({
    ok: (reply: SignInReply) => {
      setBusy(false);
      // A request that went through can still be a refusal: a reply of type "error", or one whose
      // user lacks a non-empty api_token, yields null and falls to the error line.
      const user = signedInUser(reply);
      if (user) {
        void loginAfterRef.current(user);
        return;
      }
      setErrorText(messageOf(reply) || fallback);
      setShowError(true);
    },
    err: (failure: RequestFailure) => {
      setBusy(false);
      // A failure may have no response at all, hence the optional chaining; an empty message then
      // gives way to the fallback.
      setErrorText(messageOf(failure.response?.data) || fallback);
      setShowError(true);
    },
  });

  // Gate for both forms, returning false when an attempt is already running. It asks isBusy()
  // instead of reading the rendered busy value, because Enter and a button press can both arrive
  // before the next render.
  const begin = () => {
    if (isBusy()) return false;
    setBusy(true);
    setShowError(false);
    return true;
  };

  const startLoginManual = () => {
    if (!begin()) return;
    const done = finish('Ошибка авторизации');
    void submitLoginandPass({ login, password }, done.ok, done.err);
  };

  const startRegisterManual = () => {
    if (!begin()) return;
    const done = finish('Ошибка регистрации');
    void startuserRegister({ email, login, password }, done.ok, done.err);
  };

  // A plain function that returns an element, not a component declared inside the render: a nested
  // component would be a new type on each render, and the input would remount and lose focus while
  // typing. The place argument also picks the keyboard, the masking and the Enter key's label.
  const field = (name: string, value: string, onChange: (v: string) => void, place: string) => (
    <TextInput
      testID={`login.manual.${place}`}
      aria-label={name}
      style={s.input}
      value={value}
      onChangeText={onChange}
      placeholder={name}
      placeholderTextColor={s.colors.fieldPlaceholder}
      secureTextEntry={place === 'password'}
      keyboardType={place === 'email' ? 'email-address' : 'default'}
      // Enter (the keyboard's "go") sends the form, as its button does.
      returnKeyType={place === 'password' ? 'go' : 'next'}
      submitBehavior="submit"
      onSubmitEditing={mode === 'login' ? startLoginManual : startRegisterManual}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );

  return (
    <Modal transparent animationType="slide" visible={isShowModal} onRequestClose={close}>
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding' as const, default: undefined })}
        style={s.backdrop}
      >
        <ScrollView contentContainerStyle={s.scrollCentre} keyboardShouldPersistTaps="handled">
          <View style={[s.card, { gap: 10 }]} testID="login.manual">
            <Text role="heading" style={s.sectionTitle}>
              {mode === 'login' ? 'Вход в аккаунт' : 'Регистрация'}
            </Text>
            {mode === 'register' ? field('Email', email, setEmail, 'email') : null}
            {field('Логин', login, setLogin, 'login')}
            {field('Пароль', password, setPassword, 'password')}
            {showError ? (
              <Text style={s.errorLine} testID="login.manual.error">
                {errorText}
              </Text>
            ) : null}
            {mode === 'login' ? (
              <>
                {busy ? (
                  <BusyRow text="Авторизация..." />
                ) : (
                  <BoxButton label="Войти" testID="login.manual.submit" onPress={startLoginManual} />
                )}
                {canbeRegister ? (
                  <Pressable role="button" testID="login.manual.mode" onPress={() => setMode('register')}>
                    <Text style={s.link}>Нет аккаунта? Регистрация</Text>
                  </Pressable>
                ) : null}
              </>
            ) : (
              <>
                {busy ? (
                  <Text style={s.textCentred}>Регистрация...</Text>
                ) : (
                  <BoxButton
                    label="Создать аккаунт"
                    testID="login.manual.submit"
                    onPress={startRegisterManual}
                  />
                )}
                <Pressable role="button" testID="login.manual.mode" onPress={() => setMode('login')}>
                  <Text style={s.link}>Уже есть аккаунт? Войти</Text>
                </Pressable>
              </>
            )}
            <BoxButton label="Закрыть" testID="login.manual.close" onPress={close} outlined />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}
