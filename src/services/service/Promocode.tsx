import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { PromoCodeReply } from '@/api/shop';
import { isSuccess, messageOf } from '@/api/request';
import { checkPromocode } from '@/api/services';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { paletteColor, theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

import { codeOf } from './promo';

export type PromocodeProps = {
  /**
   * Called with a successful check reply, or with nothing when the client has no
   * code. Answers false when the code can no longer be taken (an order is on its way).
   */
  onPromocodeValidated: (reply?: PromoCodeReply) => boolean | void;
  initialVisible?: boolean;
};

/** The last check: the server's reply, or a failure found before or instead of one. */
type PromocodeCheckResult = { ok: true; reply: PromoCodeReply } | { ok: false; message: string };

const MIN_LENGTH = 3;
const TOO_SHORT = '⚠️ Промокод слишком короткий';
const NO_CONNECTION = '🔌 Ошибка соединения. Попробуйте позже.';
const REFUSED = 'Промокод не принят';

const colors = theme_current_set.colors;
const success = paletteColor(theme_current_set, 'success', '#10B981');

/** Asks whether the client has a promo code, checks one as it is typed, and hands a valid one over to be applied. */
export function Promocode({ onPromocodeValidated, initialVisible = false }: PromocodeProps) {
  const [visible, setVisible] = useState(initialVisible);
  const [text, setText] = useState('');
  const [result, setResult] = useState<PromocodeCheckResult | null>(null);

  // The result on screen when a check starts, put back when its code comes too late.
  const latest = useRef(result);
  useLayoutEffect(() => {
    latest.current = result;
  });
  // A check's reply counts only while it answers the newest check and the field still holds its code.
  const checks = useLatestReply(text);

  const handleCheck = async (code: string) => {
    if (code.trim().length < MIN_LENGTH) {
      setResult({ ok: false, message: TOO_SHORT });
      return;
    }
    const before = latest.current;
    const request = checks.ask(code);
    setResult(null);
    let reply: PromoCodeReply;
    try {
      reply = await checkPromocode({ promocode: code, is_service: 1 });
    } catch (failure) {
      log.error('Promocode check error:', failure);
      if (checks.applies(request)) setResult({ ok: false, message: NO_CONNECTION });
      return;
    }
    if (!checks.applies(request)) return;
    // Only a reply that says "success" accepts the code.
    if (!isSuccess(reply)) {
      setResult({ ok: false, message: messageOf(reply) || REFUSED });
      return;
    }
    if (onPromocodeValidated(reply) === false) {
      // Too late for this order: the screen stays as it was.
      setResult(before);
      return;
    }
    setResult({ ok: true, reply });
  };

  const change = (next: string) => {
    setText(next);
    if (next.trim().length >= MIN_LENGTH) void handleCheck(next);
  };

  if (!visible) {
    return (
      <View testID="service.promo">
        <Button2 testID="service.promo.have" onClick={() => setVisible(true)}>
          🎁 У меня есть промокод
        </Button2>
        <Button2 testID="service.promo.none" onClick={() => onPromocodeValidated()}>
          У меня нет промокода
        </Button2>
      </View>
    );
  }

  const activated = result?.ok ? codeOf(result.reply)?.code : undefined;
  return (
    <View testID="service.promo">
      <Text style={local.label}>Введите промокод</Text>
      {activated !== undefined ? (
        <Text style={local.success} testID="service.promo.activated">
          {`Промокод: ${activated} активирован`}
        </Text>
      ) : null}
      {result && !result.ok ? (
        <Text style={local.error} testID="service.promo.error">
          {result.message}
        </Text>
      ) : null}
      <TextInput
        testID="service.promo.input"
        aria-label="Промокод"
        placeholder=""
        value={text}
        onChangeText={change}
        autoCapitalize="characters"
        autoCorrect={false}
        style={local.input}
      />
      <Button2 testID="service.promo.check" onClick={() => void handleCheck(text)}>
        Проверить
      </Button2>
    </View>
  );
}

const local = StyleSheet.create({
  label: { color: colors.text, fontSize: 15, fontWeight: '600', marginBottom: 6 },
  success: { color: success, marginBottom: 6 },
  error: { color: colors.danger, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: colors.text,
    marginBottom: 8,
  },
});
