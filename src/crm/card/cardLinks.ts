import { openLinkChecked } from '@/content/openLink';
import { config } from '@/core/config';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import { fieldAddress, telegramProfile, webAddress } from './cardRules';
import { offerAddress } from './viewRules';

const cannotOpen = () => dialogs.alert('Ошибка', 'Не удалось открыть ссылку');

/** Opens an address the card has checked, after asking the system whether it can; else says it could not. */
async function openChecked(address: string | null) {
  if (address === null) {
    cannotOpen();
    return;
  }
  const outcome = await openLinkChecked(address, (error) => log.warn('[crm] a link did not open', error));
  if (outcome !== 'opened') cannotOpen();
}

/** A field's link: a phone number, an e-mail address or a VK page. An empty value does nothing. */
export function openFieldLink(type: string, value: unknown) {
  if (value === null || value === undefined || value === '') return;
  void openChecked(fieldAddress(type, value));
}

/** A web page from the server (the verification link, the offer's links). */
export function openWebLink(value: unknown) {
  void openChecked(webAddress(value));
}

/** The client's public Telegram profile. */
export function openTelegramProfile(username: string) {
  void openChecked(telegramProfile(config.telegramLinkBase, username));
}

/** A link of the commercial offer: a web page or a Telegram address. */
export function openOfferLink(value: unknown) {
  void openChecked(offerAddress(value));
}
