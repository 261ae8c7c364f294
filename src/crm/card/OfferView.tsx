/*
 * Shows the form for a deal's commercial offer together with the links that go with it. Chips and
 * inputs display the working copy in `card.offer` and hand each change to `card.updateOfferField`,
 * which brings the new value back on the next render. The text blocks take another path, through
 * `views`, which also supplies the save action and its error text. What the form offers beyond the
 * fields depends on the deal itself, not on the working copy.
 */
import { Text, TextInput, View } from 'react-native';

import { ModernEditorInput } from '@/content/editors';

import { Chip, CrmButton } from '../parts';
import { readText, sameId, type InvoiceKind } from '../records';
import { openOfferLink } from './cardLinks';
import type { CardViews } from './useCardViews';
import type { LeadCard } from './useLeadCard';
import { ChipScroll, ViewInput } from './viewParts';
import { choosable, developerActive } from './viewRules';
import { viewStyles as styles } from './viewStyles';

/**
 * The chips appear in this order. `kind` is the value written to the offer and also ends the
 * chip's test id, so changing it affects more than the label. The type rejects an unknown kind,
 * but the compiler will not point out one that is absent from the list.
 */
const KINDS: { kind: InvoiceKind; label: string }[] = [
  { kind: 'one', label: '🔹 Разовая' },
  { kind: 'every_month', label: '🔄 Каждый месяц' },
  { kind: 'every_year', label: '📅 Каждый год' },
];

/** "Коммерческое предложение": the working offer, the client's links once a service is saved, and the editor. */
export function OfferView({ card, views }: { card: LeadCard; views: CardViews }) {
  const deal = card.deal;
  if (!deal) return null;
  // The working copy uses null for "nothing chosen". A null `developer_username` lights the
  // contest chip, and pressing that chip writes null back. For the sum, null shows as an empty
  // input and clearing the input stores null again. A typed sum is stored as the text itself, so a
  // half-typed "85." is not turned into a number between keystrokes; `readText` makes the stored
  // value displayable.
  const { offer } = card;
  // Read from `deal`, not from `offer`: picking a service in the form lights its chip, but the
  // developer row and the links wait until the deal itself has a category.
  const saved = deal.category_id !== null;
  // A developer who fails `choosable` is still listed, but pressing the chip changes nothing. Each
  // link needs a saved category and its own address, and the share button needs a category and a
  // non-null `user_id`. A new `views.editorKey` makes React mount a fresh editor, which starts
  // from the current `editedBlocks`; while the key stays the same, the editor keeps its own state
  // across renders.
  return (
    <View style={styles.card} testID="lead.offer">
      <Text style={styles.heading}>Коммерческое предложение</Text>

      {saved ? (
        <>
          <Text style={styles.muted}>Что будет после подтверждения проекта клиентом:</Text>
          <Text style={styles.label}>Исполнитель</Text>
          <ChipScroll>
            <Chip
              label="🎯 Будет конкурс"
              active={offer.developer_username === null}
              onPress={() => card.updateOfferField('developer_username', null)}
              testID="lead.offer.contest"
            />
            {card.lists.developers.map((dev) => (
              <Chip
                key={String(dev.last_id)}
                label={`👤 ${dev.name}`}
                active={developerActive(dev, offer)}
                onPress={() => choosable(dev) && card.updateOfferField('developer_username', dev.username)}
                testID={`lead.offer.developer.${String(dev.last_id)}`}
              />
            ))}
          </ChipScroll>
        </>
      ) : null}

      <Text style={styles.label}>Услуга</Text>
      <ChipScroll>
        {card.lists.categorys.map((c) => (
          <Chip
            key={String(c.last_id)}
            label={c.name}
            active={sameId(offer.category_id, c.last_id)}
            onPress={() => card.updateOfferField('category_id', c.last_id)}
            testID={`lead.offer.category.${String(c.last_id)}`}
          />
        ))}
      </ChipScroll>

      <Text style={styles.label}>Валюта</Text>
      <ChipScroll>
        {card.lists.currencys.map((c) => (
          <Chip
            key={c}
            label={c}
            active={offer.currency === c}
            onPress={() => card.updateOfferField('currency', c)}
            testID={`lead.offer.currency.${c}`}
          />
        ))}
      </ChipScroll>

      <Text style={styles.label}>Тип оплаты</Text>
      <View style={styles.wrap}>
        {KINDS.map(({ kind, label }) => (
          <Chip
            key={kind}
            label={label}
            active={offer.type_invoice === kind}
            onPress={() => card.updateOfferField('type_invoice', kind)}
            testID={`lead.offer.kind.${kind}`}
          />
        ))}
      </View>

      <Text style={styles.label}>Сумма сделки</Text>
      <ViewInput
        value={offer.sum === null ? '' : readText(offer.sum)}
        onChangeText={(text) => card.updateOfferField('sum', text === '' ? null : text)}
        keyboardType="numeric"
        placeholder="0.00"
        label="Сумма сделки"
        testID="lead.offer.sum"
      />

      <Text style={styles.label}>Описание счета</Text>
      <ViewInput
        value={offer.invoice_title}
        onChangeText={(text) => card.updateOfferField('invoice_title', text)}
        placeholder="Введите описание"
        label="Описание счета"
        multiline
        testID="lead.offer.title"
      />

      {saved && deal.link ? (
        <OfferLink label="🔗 Ссылка для клиента" link={deal.link} testID="lead.offer.clientLink" />
      ) : null}
      {saved && card.offerTelegramLink ? (
        <OfferLink
          label="💬 Ссылка для Telegram"
          link={card.offerTelegramLink}
          testID="lead.offer.telegramLink"
        />
      ) : null}
      {saved && deal.user_id !== null ? (
        <CrmButton
          label="📤 Ссылка для клиента"
          outlined
          onPress={views.shareLink}
          testID="lead.offer.share"
        />
      ) : null}

      <ModernEditorInput
        key={views.editorKey}
        content={{ blocks: views.editedBlocks }}
        onCompleteBlocks={views.setEditedBlocks}
        testID="lead.offer.editor"
      />

      <View style={styles.dashed}>
        <CrmButton label="💾 Сохранить изменения" onPress={views.saveOffer} testID="lead.offer.save" />
        {views.offerError ? (
          <Text role="alert" style={styles.errorText} testID="lead.offer.error">
            {views.offerError}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The address sits in an input that cannot be edited, and the button opens that same string. The
 * ids of both parts grow from the given one, for example `lead.offer.clientLink.value` and
 * `lead.offer.clientLink.open`. Callers check that the link is not empty before rendering this.
 */
function OfferLink({ label, link, testID }: { label: string; link: string; testID: string }) {
  return (
    <View style={styles.dashed} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={link} editable={false} style={styles.input} testID={`${testID}.value`} />
      <CrmButton label="Открыть" outlined onPress={() => openOfferLink(link)} testID={`${testID}.open`} />
    </View>
  );
}
