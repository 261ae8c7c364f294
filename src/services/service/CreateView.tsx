/*
 * Draws the ordering step of a service page, in two phases steered by order.stage. First the
 * customer fills in the service's own form or, when it has none, describes the task in an editor;
 * then a promo code can be entered, the totals appear and the order can be confirmed. The
 * component keeps no state: the answers, editor changes, promo code and confirmation all go to the
 * order controls, and what they prepare comes back as order.order.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EditorJsInput } from '@/content/editors';
import { theme_current_set } from '@/theme';

import { FormService, type ServiceFormAnswers } from '../order';
import { PageIcon } from './icons';
import { PageButton, pageColors } from './parts';
import { Promocode } from './Promocode';
import { formatPrice } from './promo';
import type { ServiceRecord } from './types';
import type { ServiceOrderControls } from './useServiceOrder';

/**
 * Read once at import, for the styles below as well as the icons.
 */
const colors = theme_current_set.colors;

/** The service has an order form when `isform` is "1" and `form_setting` is not empty. */
export function hasOrderForm(service: ServiceRecord) {
  // The server sends "1" or 1.
  // eslint-disable-next-line eqeqeq
  const isform = service.isform == '1';
  const fields = service.form_setting;
  // Both conditions matter: isform 1 with an empty form_setting gives false, so the customer gets
  // the editor and not a form without fields. The array check also covers a setting that is absent
  // or of another type.
  return isform && Array.isArray(fields) && fields.length > 0;
}

/**
 * The service may still be undefined, and the view then draws nothing. The error is ready-made
 * text, shown as it is in either phase.
 */
export type CreateViewProps = {
  service: ServiceRecord | undefined;
  error: string | undefined;
  order: ServiceOrderControls;
};

/** The order view: the form or the description editor, then the promo stage and the totals. */
export function CreateView({ service, error, order }: CreateViewProps) {
  if (!service) return null;
  const withForm = hasOrderForm(service);
  // There may be no prepared order yet; the discount then counts as 0 and the totals stay hidden.
  const prepared = order.order;
  const discount = prepared?.discount ?? 0;
  const currency = service.currency;
  // Passes the form's answers and price on unchanged; nothing is calculated or checked on the way.
  const finalSend = (answers: ServiceFormAnswers, price: number) => order.DocreateProjectForm(answers, price);

  // At the promo stage the form is unmounted, so whatever FormService holds in its own state is
  // gone, whereas the description editor stays on screen in both phases. No sums are done here:
  // the totals are the prepared order's figures. With a first price of 1000, a discount of 200 and
  // a total of 800, the line shows 1000 struck through, then 800, then the 200 in brackets with a
  // minus. Without a first price the struck part is left out. A total of 0 is still shown, because
  // the test is for undefined.
  return (
    <KeyboardAvoidingView
      style={local.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="service.order"
    >
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Text style={local.heading}>Заказ услуги</Text>
        <Text style={local.name}>{service.name}</Text>

        <Text style={local.section}>📝 Описание задачи</Text>
        <Text style={local.hint}>
          {withForm
            ? 'Заполните поля формы ниже для оформления заказа'
            : 'Опишите подробно, что вам нужно сделать. Чем подробнее — тем точнее оценка!'}
        </Text>
        {withForm ? (
          order.stage ? null : (
            <FormService service={service} finalSend={finalSend} />
          )
        ) : (
          <EditorJsInput content={order.editorDocument} onCompleteBlocks={order.editorChanged} />
        )}

        {order.stage ? (
          <View style={local.promo}>
            <PageIcon name="tag" color={colors.tab_color_active} />
            <Promocode onPromocodeValidated={order.startCheckPromocode} />
            {prepared?.totalPrice !== undefined ? (
              <View style={local.totals} testID="service.order.totals">
                <Text style={local.totalsLabel}>Итого к оплате:</Text>
                <Text style={local.totalsLine}>
                  {discount > 0 && prepared.totalPriceFirst !== undefined ? (
                    <Text style={local.struck} testID="service.order.totals.first">
                      {formatPrice(prepared.totalPriceFirst, currency)}
                    </Text>
                  ) : null}
                  {discount > 0 && prepared.totalPriceFirst !== undefined ? ' ' : null}
                  <Text style={local.total} testID="service.order.totals.price">
                    {formatPrice(prepared.totalPrice, currency)}
                  </Text>
                  {discount > 0 ? (
                    <Text testID="service.order.totals.discount">{` (-${formatPrice(discount, currency)})`}</Text>
                  ) : null}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}

        {error ? (
          <View style={local.error} testID="service.order.error">
            <PageIcon name="warning" color={colors.danger} />
            <Text style={local.errorText}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={local.footer}>
        {order.stage ? (
          <PageButton
            testID="service.order.confirm"
            icon="checkCircle"
            onPress={order.confirm}
            disabled={order.sending}
            filled
          >
            Подтвердить заказ
          </PageButton>
        ) : (
          <Text style={local.next}>Нажимайте кнопку далее</Text>
        )}
        <PageButton testID="service.order.back" icon="chevronLeft" onPress={order.backToService}>
          Назад к услуге
        </PageButton>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The footer is laid out below the scrolling part, not inside it, so its buttons stay in view
 * however long the form or description gets. The error text takes the rest of its row, which makes
 * a long message wrap beside the icon.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  heading: { color: pageColors.secondary, fontSize: 14 },
  name: { color: colors.text, fontSize: 20, fontWeight: '700', marginBottom: 16 },
  section: { color: colors.text, fontSize: 16, fontWeight: '600' },
  hint: { color: pageColors.secondary, marginVertical: 8 },
  promo: { marginTop: 16, gap: 8 },
  totals: { marginTop: 8 },
  totalsLabel: { color: colors.text, fontWeight: '600' },
  totalsLine: { color: colors.text, fontSize: 18 },
  struck: { textDecorationLine: 'line-through', color: pageColors.secondary },
  total: { fontWeight: '700' },
  error: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: pageColors.dangerBg,
  },
  errorText: { color: colors.danger, flex: 1 },
  footer: { padding: 12, gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  next: { textAlign: 'center', color: pageColors.secondary },
});
