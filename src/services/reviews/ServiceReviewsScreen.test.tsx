import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http as mockHttp } from 'msw';
import { RefreshControl } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { config } from '@/core/config';
import { holdReply } from '@/lib/testing';
import { renderReviews, reviewsNavigation, serveSeededReviews, settleTabs } from './testing';

afterEach(settleTabs);
/**
 * Queries are limited to one card, so the same text in another review cannot satisfy a check.
 */
const card = (id: number) => within(screen.getByTestId(`reviews.review.${id}`));
/**
 * Hidden elements are included so that the count does not depend on whether the stars are exposed
 * to accessibility.
 */
const stars = (id: number, kind: 'filled' | 'empty') =>
  card(id).queryAllByTestId(`reviews.star.${kind}`, { includeHiddenElements: true }).length;

describe('the reviews of a service', () => {
  it('shows the loading view, then the service, the average and the cards; the arrow opens the service', async () => {
    serveSeededReviews(301);
    await renderReviews('ServiceReviewsScreen', { service_id: 301 });
    // The loading text is checked before the awaited heading below, while the list is still empty.
    expect(screen.getByText('Загрузка отзывов...')).toBeOnTheScreen();

    expect(await screen.findByText('Отзывы (3)')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Отзывы' })).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('reviews.service')).getByText('Разработка лендинга под ключ'),
    ).toBeOnTheScreen();
    expect(screen.getByText('4.3')).toBeOnTheScreen();
    expect(screen.getByText('Рейтинг')).toBeOnTheScreen();
    // Three ratings with a sum of 13, such as 5, 4 and 4, average 4.33, shown as "4.3". The bar
    // maps the scale of 5 to 100 percent, so it is 4.33 * 20, about 86.7 percent wide, taken from
    // the unrounded average.
    expect(screen.getByTestId('reviews.bar.fill')).toHaveStyle({ width: `${(13 / 3) * 20}%` });

    expect(card(801).getByText('Ольга Кузнецова')).toBeOnTheScreen();
    expect(card(801).getByText('05.03.2025')).toBeOnTheScreen();
    expect(await card(801).findByText(/заявки пошли в первую же неделю/)).toBeOnTheScreen();
    expect(card(803).getByText('Неизвестно')).toBeOnTheScreen();
    expect([stars(801, 'filled'), stars(801, 'empty')]).toEqual([5, 0]);
    expect([stars(802, 'filled'), stars(802, 'empty')]).toEqual([4, 1]);

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Услуга 301')).toBeOnTheScreen();
  });

  it('shows the given title and three of five pictures', async () => {
    serveSeededReviews(302);
    await renderReviews('ServiceReviewsScreen', { service_id: 302, service_name: 'Приложение' });
    expect(await screen.findByRole('heading', { name: 'Приложение' })).toBeOnTheScreen();
    expect(screen.getByText('5.0')).toBeOnTheScreen();
    // The pattern matches the testIDs of the pictures in card 804, whatever their index.
    expect(card(804).getAllByTestId(/^reviews\.review\.804\.image\./)).toHaveLength(3);
  });

  // The three causes end in the same view: a load that fails or is answered with an error looks to
  // the user like a service without reviews. The first row arranges nothing, since no reviews are
  // seeded for 303.
  it.each([
    ['a service without reviews', () => {}],
    ['a failed load', () => standIn().controls.force({ path: '/api/about/service/303', drop: true })],
    [
      'an error reply',
      () =>
        standIn().controls.force({ path: '/api/about/service/303', body: { type: 'error', message: 'нет' } }),
    ],
  ])('shows the empty state after %s', async (_name, arrange) => {
    arrange();
    await renderReviews('ServiceReviewsScreen', { service_id: 303 });
    expect(await screen.findByText('Пока нет отзывов')).toBeOnTheScreen();
    expect(screen.getByText('Отзывов не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Будьте первым — оставьте свой отзыв об этой услуге!')).toBeOnTheScreen();
    expect(screen.queryByText('Рейтинг')).toBeNull();
  });

  it('shows why nothing loads when opened without a service', async () => {
    // The cast lets the test leave out `service_id`, which the route type would otherwise demand.
    await renderReviews('ServiceReviewsScreen', {} as never);
    expect(screen.getByText('Не удалось загрузить отзывы')).toBeOnTheScreen();
    expect(screen.getByText('Услуга не указана')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузка отзывов...')).toBeNull();
  });

  it('keeps the list after a failed refresh and reloads for another service', async () => {
    serveSeededReviews(301);
    await renderReviews('ServiceReviewsScreen', { service_id: 301 });
    await screen.findByText('Отзывы (3)');

    standIn().controls.force({ path: '/api/about/service/301', drop: true });
    // The handler is called directly on the refresh control's props, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waiting for `refreshing` to go back to false makes sure the failed reload is over; checked
    // earlier, the list would still be there in any case.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Отзывы (3)')).toBeOnTheScreen();

    // Until the other service's reply arrives, the list on show stays.
    serveSeededReviews(302);
    let answered = false;
    server.use(
      mockHttp.get(
        `${config.apiUrl}/api/about/service/302`,
        async () => {
          await delay(150);
          answered = true;
          // Nothing returned: the stand-in answers after the wait.
        },
        { once: true },
      ),
    );
    await act(async () => reviewsNavigation.navigate('ServiceReviewsScreen', { service_id: 302 }));
    // This proves that the next two checks run while the reply for 302 is still outstanding.
    expect(answered).toBe(false);
    expect(screen.getByText('Отзывы (3)')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузка отзывов...')).toBeNull();
    expect(await screen.findByText('Отзывы (1)')).toBeOnTheScreen();
    expect(screen.getByText('Мобильное приложение на React Native')).toBeOnTheScreen();
  });

  it('a late reply for the service shown before does not replace the reviews of the one shown now', async () => {
    serveSeededReviews(301);
    serveSeededReviews(302);
    const loads: string[] = [];
    // Records the service id at the end of each load's path, so the order and number of loads can
    // be checked at the end.
    server.events.on('request:start', ({ request }) => {
      const m = /\/api\/about\/service\/(.+)$/.exec(new URL(request.url).pathname);
      if (m) loads.push(m[1]);
    });
    const held = holdReply(({ path }) => path === '/api/about/service/301');
    await renderReviews('ServiceReviewsScreen', { service_id: 301 });
    // The reply for 301 has to be held before the screen moves on; otherwise it could arrive early
    // and the race would not be tested.
    await waitFor(() => expect(held.held).toBe(true));
    await act(async () => reviewsNavigation.navigate('ServiceReviewsScreen', { service_id: 302 }));
    expect(await screen.findByText('Отзывы (1)')).toBeOnTheScreen();
    // The old reply is let through only after the reviews of 302 are on show, so a screen that
    // accepted it would now go back to three reviews.
    await held.release();
    expect(screen.getByText('Отзывы (1)')).toBeOnTheScreen();
    expect(screen.getByText('Мобильное приложение на React Native')).toBeOnTheScreen();
    // One load per service, in this order: the late reply caused no further request.
    expect(loads).toEqual(['301', '302']);
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners('request:start');
  });
});
