import { Chip } from '../parts';
import { ActionView } from './ActionViews';
import { HistoryView } from './HistoryView';
import { OfferView } from './OfferView';
import type { ActionView as ActionKey, CardViews, LowerView } from './useCardViews';
import type { LeadCard } from './useLeadCard';
import { ChipScroll } from './viewParts';
import { viewStyles as styles } from './viewStyles';

/**
 * The card's lower views (history, commercial offer) and its action views
 * (comment, task, e-mail, Telegram reply). Their state lives in `views`, beside
 * the card, so it outlasts the loading view; it starts afresh with each opening.
 */
export function LeadCardViews({ card, views }: { card: LeadCard; views: CardViews }) {
  const deal = card.deal;
  if (!deal) return null;
  const withOffer = card.lists.categorys.length > 0;
  const lower: LowerView = views.lower === 'com_edit' && withOffer ? 'com_edit' : 'history';

  const actions: { key: ActionKey; label: string }[] = [
    { key: 'addcomment', label: '💬 Комментарий' },
    { key: 'addtask', label: '📋 Задача' },
  ];
  if (card.emailAllowed) actions.push({ key: 'write_email', label: '✉️ Email' });
  if (deal.user_id !== null) actions.push({ key: 'answerclient', label: '💬 Ответить в Telegram' });
  // A view the deal no longer offers shows the comment view in its place.
  const action = actions.some((a) => a.key === views.action) ? views.action : 'addcomment';

  return (
    <>
      <ChipScroll style={styles.switchRow}>
        <Chip
          label="История"
          active={lower === 'history'}
          onPress={() => views.setLower('history')}
          testID="lead.lower.history"
        />
        {withOffer ? (
          <Chip
            label="Коммерческое предложение"
            active={lower === 'com_edit'}
            onPress={() => views.setLower('com_edit')}
            testID="lead.lower.offer"
          />
        ) : null}
      </ChipScroll>
      {lower === 'history' ? (
        <HistoryView entries={card.lists.all_objects} views={views} />
      ) : (
        <OfferView card={card} views={views} />
      )}

      <ChipScroll style={styles.switchRow}>
        {actions.map((a) => (
          <Chip
            key={a.key}
            label={a.label}
            active={action === a.key}
            onPress={() => views.setAction(a.key)}
            testID={`lead.action.${a.key}`}
          />
        ))}
      </ChipScroll>
      <ActionView card={card} views={views} action={action} />
    </>
  );
}
