/*
 * Lays out the partner programme as a column of cards, with the state and actions coming from
 * usePartnersProgram. The hook supplies the loaded info, the chosen amount and currency, the
 * payout text and the error; presses and typing go back to it through its functions. Pressing a
 * fund button changes the chosen currency, which in turn decides whether an amount and a payout
 * button are shown. After a payout request the hook loads again, and the page goes through its
 * loading view before showing the result. Opening the personal link goes through openLink instead
 * of the hook.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openLink } from '@/content/openLink';
import { theme_current_set } from '@/theme';
import { Button, Button2, Notify } from '@/widgets';

import { amountText, fundText, withdrawalState } from './referral';
import { usePartnersProgram } from './usePartnersProgram';

const colors = theme_current_set.colors;

/**
 * The frame shared by the titled sections. The failure card uses the bare style instead, because
 * it has no heading. The testID sits on the outer view, so a text check on a card includes its
 * title.
 */
function Card({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={own.card} testID={testID}>
      <Text role="heading" style={own.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The partner programme: promo code, personal link, levels, funds, the payout form and the requests. */
export function PartnersProgram() {
  // The typed details, the chosen fund and the error live in this hook and not in the elements
  // below. They have to, because the loading view replaces the whole page, input included, during
  // a reload; state kept in the page's children would be lost with them.
  const pp = usePartnersProgram();
  const { info, amount, currency } = pp;

  // Covers the first load as well as the reload after a payout request. Hiding the payout button
  // this way takes effect only at the next render, so two quick taps can both reach sendRequest,
  // and the guard against a second request has to be there. Keep this return below the hook call,
  // so that the hooks run in the same order on each render.
  if (pp.busy) return <Notify text="Идет загрузка..." />;

  // Decides both the amount shown under the funds and the payout button, so the two can't
  // disagree. With 1250.5 RUB chosen the page shows "1250.50 RUB" and the button "Вывести 1250.50
  // RUB"; with null or 0 it shows "Вы заработали 0" and no button. The null check comes first so
  // that the comparison sees a number.
  const chosen = amount !== null && amount > 0;

  // A failed load adds a card with a retry button on top but doesn't replace the page, so info
  // must be complete enough to draw even then: levels, availables and rows are read as arrays
  // without a check. The promo code and link cards drop out when their values are missing. Lists
  // are keyed by position, which works as long as their items hold no state of their own. The
  // details input stays even when there is nothing to pay out.
  return (
    <ScrollView style={own.page} contentContainerStyle={own.content} testID="partners.screen">
      <View style={own.header}>
        <Text role="heading" style={own.title}>
          Партнерская программа
        </Text>
        <Text style={own.muted}>Приглашайте друзей и зарабатывайте</Text>
      </View>

      {pp.loadFailed ? (
        <View style={own.card} testID="partners.failed">
          <Text style={own.text}>Не удалось загрузить данные</Text>
          <Button2 onClick={pp.retry} testID="partners.retry">
            Повторить
          </Button2>
        </View>
      ) : null}

      {info.promocode ? (
        <Card title="Ваш промокод" testID="partners.promo">
          <Text style={own.code} testID="partners.promo.code">
            {info.promocode.promocode}
          </Text>
          <Text style={own.text}>Скидка {info.promocode.discount}% на первый заказ</Text>
          <Button onClick={pp.sharePromoCode} testID="partners.promo.share">
            Поделиться промокодом
          </Button>
        </Card>
      ) : null}

      {info.personal_link ? (
        <Card title="Реферальная ссылка" testID="partners.link">
          <Text
            role="link"
            style={own.link}
            onPress={() => void openLink(info.personal_link)}
            testID="partners.link.open"
          >
            {info.personal_link}
          </Text>
          <Button onClick={pp.shareLink} testID="partners.link.share">
            Поделиться ссылкой
          </Button>
        </Card>
      ) : null}

      <Card title="Уровни вознаграждения" testID="partners.levels">
        {info.levels.map((level, i) => (
          <View key={i} style={own.level} testID={`partners.level.${i + 1}`}>
            <View style={own.circle}>
              <Text style={own.circleText}>{i + 1}</Text>
            </View>
            <Text style={own.text}>{level}% с заказов</Text>
          </View>
        ))}
        <Text style={own.muted}>Лично приглашенных</Text>
        <Text style={own.big} testID="partners.invited">
          {info.count_lp}
        </Text>
      </Card>

      <Card title="Доступные средства" testID="partners.funds">
        {info.availables.map((fund, i) => (
          <Button key={i} onClick={() => pp.changeCurrency(fund)} testID={`partners.fund.${i}`}>
            {fundText(fund)}
          </Button>
        ))}
        {chosen ? (
          <View testID="partners.available">
            <Text style={own.muted}>Доступно для вывода</Text>
            <Text style={own.big}>{amountText(amount, currency)}</Text>
          </View>
        ) : (
          <Text style={own.text} testID="partners.earned0">
            Вы заработали 0
          </Text>
        )}
        {pp.error ? (
          <Text role="alert" style={own.error} testID="partners.error">
            {pp.error}
          </Text>
        ) : null}
      </Card>

      <Card title="Запрос на вывод" testID="partners.payout">
        <TextInput
          multiline
          value={pp.comment}
          onChangeText={pp.setComment}
          placeholder="Введите реквизиты"
          placeholderTextColor={colors.gray_color}
          style={own.input}
          testID="partners.details"
        />
        {chosen ? (
          <Button2 onClick={() => void pp.sendRequest()} testID="partners.send">
            {`Вывести ${amountText(amount, currency)}`}
          </Button2>
        ) : null}
      </Card>

      <Card title="Заявки на вывод" testID="partners.requests">
        {info.rows.length === 0 ? (
          <Text style={own.muted}>Пока нет заявок</Text>
        ) : (
          info.rows.map((row, i) => (
            <View key={i} style={own.request} testID={`partners.request.${i}`}>
              <Text style={own.muted}>{row.created_at}</Text>
              <Text style={own.text}>{row.comment}</Text>
              <Text style={own.text}>
                {row.final_sum} {row.currency}
              </Text>
              <Text style={own.state} testID={`partners.request.${i}.state`}>
                {withdrawalState(row)}
              </Text>
            </View>
          ))
        )}
      </Card>
    </ScrollView>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  header: { gap: 4 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, color: colors.text },
  muted: { fontSize: 14, color: colors.gray_color },
  code: { fontSize: 28, fontWeight: '800', letterSpacing: 2, color: colors.text },
  link: { fontSize: 15, color: colors.tab_color_active, textDecorationLine: 'underline' },
  level: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.tab_color_active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.white, fontWeight: '700' },
  big: { fontSize: 24, fontWeight: '700', color: colors.text },
  error: { color: colors.danger },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    color: colors.text,
  },
  request: { gap: 2, paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border },
  state: { fontSize: 12, fontWeight: '700', color: colors.tab_color_active },
});
