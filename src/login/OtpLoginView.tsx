/*
 * Draws the two steps of one-time-code sign-in from the otp object alone, keeping no state of its
 * own. The channel picks the texts and keyboard hints, and codeSent picks the step: first an
 * editable destination, then a locked one with a code field below it. Typing goes back through
 * otp's setters, and the submit button and Enter call its send or confirm method depending on the
 * step. While otp.busy is true the inputs and buttons are disabled.
 */
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { theme_current_set } from '@/theme';

import { BoxButton } from './parts';
import { createStyles } from './styles';
import type { OtpLogin } from './useOtpLogin';

/**
 * Keyed by otp.channel, so a further channel needs an entry here before texts[otp.channel]
 * type-checks. The change text appears only after a code was sent.
 */
const texts = {
  phone: {
    title: 'Вход с помощью SMS',
    description: 'Укажите номер телефона, на который нужно отправить одноразовый код.',
    label: 'Номер телефона',
    placeholder: '+7 999 123-45-67',
    change: 'Изменить номер / отправить заново',
  },
  email: {
    title: 'Вход по коду из email',
    description: 'Укажите email, на который нужно отправить одноразовый код.',
    label: 'Email',
    placeholder: 'name@example.com',
    change: 'Изменить email / отправить заново',
  },
} as const;

/** The one-time-code sign-in: ask for a code by SMS or e-mail, then sign in with it. */
export function OtpLoginView({ otp }: { otp: OtpLogin }) {
  const s = createStyles(theme_current_set);
  const phone = otp.channel === 'phone';
  const t = texts[otp.channel];
  // Four cases from two flags: with codeSent true and busy false the label is "Войти", and with
  // both true it is "Проверяем...". The submit button's onPress branches on codeSent as well, so
  // label and action have to change together.
  const primaryLabel = otp.codeSent
    ? otp.busy
      ? 'Проверяем...'
      : 'Войти'
    : otp.busy
      ? 'Отправляем...'
      : 'Отправить код';
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. Errors and successes are separate boxes, each drawn only while
  // its text is non-empty.
  return (
    <ScrollView contentContainerStyle={[s.content, s.scrollCentre]} keyboardShouldPersistTaps="handled">
      <View style={[s.card, { gap: 12 }]} testID="login.otp">
        <Text role="heading" style={s.sectionTitle}>
          {t.title}
        </Text>
        <Text style={s.textCentred}>{t.description}</Text>
        <Text style={s.label}>{t.label}</Text>
        <TextInput
          testID="login.otp.destination"
          aria-label={t.label}
          style={[s.input, otp.codeSent && s.inputDimmed]}
          value={otp.destination}
          onChangeText={otp.setDestination}
          placeholder={t.placeholder}
          placeholderTextColor={s.colors.placeholder}
          keyboardType={phone ? 'phone-pad' : 'email-address'}
          autoComplete={phone ? 'tel' : 'email'}
          textContentType={phone ? 'telephoneNumber' : 'emailAddress'}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!otp.codeSent && !otp.busy}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => {
            // Enter does not pass through the submit button, so its disabled state gives no
            // protection here; the same conditions that make the field editable are checked again.
            if (!otp.codeSent && !otp.busy) void otp.sendLoginOtpCode();
          }}
        />
        {otp.codeSent ? (
          <>
            <Text style={s.label}>Код подтверждения</Text>
            <TextInput
              testID="login.otp.code"
              aria-label="Код подтверждения"
              style={s.input}
              value={otp.code}
              onChangeText={otp.setCode}
              placeholder="Введите код"
              placeholderTextColor={s.colors.placeholder}
              keyboardType="number-pad"
              autoComplete={phone ? 'sms-otp' : 'off'}
              textContentType={phone ? 'oneTimeCode' : 'none'}
              autoCapitalize="none"
              autoCorrect={false}
              editable={!otp.busy}
              returnKeyType="go"
              submitBehavior="submit"
              onSubmitEditing={() => {
                // Repeats the busy check for the same reason, so Enter cannot start a second
                // confirmation while one is running.
                if (!otp.busy) void otp.confirmLoginOtpCode();
              }}
            />
          </>
        ) : null}
        {otp.error ? (
          <View style={s.errorBox} testID="login.otp.error">
            <Text style={s.errorText}>{otp.error}</Text>
          </View>
        ) : null}
        {otp.success ? (
          <View style={s.successBox} testID="login.otp.success">
            <Text style={s.successText}>{otp.success}</Text>
          </View>
        ) : null}
        <BoxButton
          label={primaryLabel}
          testID="login.otp.submit"
          disabled={otp.busy}
          busy={otp.busy}
          onPress={() => void (otp.codeSent ? otp.confirmLoginOtpCode() : otp.sendLoginOtpCode())}
        />
        {otp.codeSent ? (
          <BoxButton
            label={t.change}
            testID="login.otp.change"
            disabled={otp.busy}
            onPress={otp.changeDestination}
            outlined
          />
        ) : null}
        <Pressable
          role="button"
          testID="login.otp.back"
          disabled={otp.busy}
          aria-disabled={otp.busy}
          onPress={otp.closeOtpLogin}
        >
          <Text style={s.link}>Назад</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
