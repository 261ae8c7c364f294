import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as editorApi from '@/api/editor';
import { clearBearer, setBearer } from '@/api/http';
import { dialogs } from '@/platform/dialogs/double';
import { mediaPicker } from '@/platform/mediaPicker/double';
import { standIn } from '../../../devserver/testing';

import { AddItem } from './AddItem';

beforeEach(() => setBearer('token-honey'));
// `restoreAllMocks` puts back the upload function that two of the tests replace, so the next test
// starts with the real one.
afterEach(() => {
  clearBearer();
  jest.restoreAllMocks();
});

/** What the editor sent to "shop/my/add", in order. */
function recordSaves() {
  // The returned array is live: requests arriving later are pushed into it, so a test takes it
  // before acting and checks its length afterwards.
  const sent: Record<string, unknown>[] = [];
  standIn().app.addHook('preHandler', async (request) => {
    if (request.url === '/api/shop/my/add') sent.push(request.body as Record<string, unknown>);
  });
  return sent;
}

async function choose(testID: string, label: string) {
  // Selects by label but fires the native event with a position, so the component's own mapping
  // from index to entry is exercised. The position counts the placeholder row too, and a label
  // that is absent gives -1.
  const picker = screen.getByTestId(testID);
  const items = picker.props.items as { label: string }[];
  await fireEvent(picker, 'select', { nativeEvent: { position: items.findIndex((i) => i.label === label) } });
}

/**
 * Returns the callback so that a test can count how often control went back to the host.
 */
async function openNew(onReturnBack = jest.fn()) {
  await render(<AddItem onReturnBack={onReturnBack} />);
  await screen.findByTestId('addItem.form');
  return onReturnBack;
}

const alertText = () => dialogs.last()?.message;

/** Gives a request that a press may have sent the time to reach the stand-in. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('the goods editor', () => {
  it('checks title, category and price in that order, then saves new goods with the description template', async () => {
    // Each press of save below meets the next missing field, so the three alerts prove the order
    // of the checks.
    const sent = recordSaves();
    const back = await openNew();
    expect(screen.getByText('➕ Добавить товар', { exact: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addItem.save'));
    expect(alertText()).toBe('Введите название товара');
    await fireEvent.changeText(screen.getByTestId('addItem.title'), 'Соты в рамке');
    await fireEvent.press(screen.getByTestId('addItem.save'));
    expect(alertText()).toBe('Выберите категорию');
    await choose('addItem.category', 'Мёд и продукты пчеловодства');
    // The filters toggle is rendered only when the chosen category has filters, so its arrival
    // shows they have loaded.
    await screen.findByTestId('addItem.filters.toggle');
    await fireEvent.press(screen.getByTestId('addItem.save'));
    expect(alertText()).toBe('Введите корректную цену');
    // This price passes the check and is later expected in the request as the same text, not cut
    // down to 12.
    await fireEvent.changeText(screen.getByTestId('addItem.price'), '12abc');

    // Chips keep the order of the presses; a second press takes one out again.
    await fireEvent.press(screen.getByTestId('addItem.filters.toggle'));
    // The presses give [2], [2, 0], [2, 0, 1] and then [2, 0] again, which is the value expected
    // under filter 11.
    for (const position of [2, 0, 1, 1])
      await fireEvent.press(screen.getByTestId(`addItem.filter.11.${position}`));
    // The field turns text into a number while typing, so "7 шт" is saved as 7.
    await fireEvent.changeText(screen.getByTestId('addItem.count'), '7 шт');
    // Only the title is typed, so the new variant keeps the numbers 0 for its price and count.
    await fireEvent.changeText(screen.getByTestId('addItem.variant.new.title'), '250 г');
    await fireEvent.press(screen.getByTestId('addItem.variant.add'));
    expect(sent).toHaveLength(0);

    // Two taps before the form can re-render: only the guard of the save itself holds the second.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('addItem.save'));
      void fireEvent.press(screen.getByTestId('addItem.save'));
    });
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Успешно'));
    expect(alertText()).toBe('Товар сохранён');
    expect(sent[0]).toMatchObject({
      title: 'Соты в рамке',
      category_id: 1,
      price: '12abc',
      currency: 'RUB',
      count: 7,
      enable: true,
      filters: { 11: [2, 0] },
      variants: [{ title: '250 г', price: 0, count: 0 }],
      content_json: [
        { type: 'header', data: { text: '', level: 2 } },
        { type: 'paragraph', data: { text: '' } },
      ],
    });
    // The description travels twice, under `json` and `content_json`, and both must be equal.
    expect(sent[0].json).toEqual(sent[0].content_json);
    expect(sent[0]).not.toHaveProperty('last_id');
    // Pressing save again after the success goes back instead of saving twice.
    await fireEvent.press(screen.getByTestId('addItem.save'));
    expect(back).toHaveBeenCalledTimes(1);
    // A second request would need time to show up; without this wait the length check could pass
    // too early.
    await settle();
    expect(sent).toHaveLength(1);
    expect(dialogs.shown.filter((d) => d.title === '✅ Успешно')).toHaveLength(1);
    // The button of the success dialog goes back as well, which makes the second call.
    dialogs.press('ОК');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('edits existing goods loaded whole, and sends back every member with its description', async () => {
    const sent = recordSaves();
    // Each upload succeeds immediately with an address built from the file name, so the expected
    // photo list is known beforehand.
    jest
      .spyOn(editorApi, 'uploadImageEditor')
      .mockImplementation(async (asset, ok) =>
        ok({ success: 1, file: { url: `http://127.0.0.1:8787/uploads/1/${asset.fileName}`, name: '' } }),
      );
    await render(<AddItem itemId={501} onReturnBack={jest.fn()} />);
    await screen.findByTestId('addItem.form');
    mediaPicker.willPick({ uri: 'file:///new.jpg', fileName: 'new.jpg', type: 'image/jpeg' });
    await fireEvent.press(screen.getByTestId('addItem.photos.pick'));
    // Three photos are loaded with the goods, so the new one takes index 3.
    await screen.findByTestId('addItem.photo.3');
    expect(screen.getByTestId('addItem.price').props.value).toBe('650');
    await fireEvent.changeText(screen.getByTestId('addItem.price'), '700');
    await choose('addItem.currency', 'EUR');
    await fireEvent.press(screen.getByTestId('addItem.variant.0.remove'));
    // The numbers come from the position in the list: with the first of two variants removed, the
    // remaining one becomes #1.
    expect(screen.getByText('Вариант #1')).toBeTruthy();
    expect(screen.queryByText('Вариант #2')).toBeNull();
    await fireEvent.press(screen.getByTestId('addItem.save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    const loaded = standIn().state.shopItems.find((i) => i.last_id === 501);
    // `enable` goes back as the number 1 here, whereas new goods send `true`.
    expect(sent[0]).toMatchObject({
      last_id: 501,
      price: '700',
      currency: 'EUR',
      islimited: false,
      enable: 1,
    });
    expect((sent[0].variants as unknown[]).length).toBe(1);
    // A new photo comes after the loaded ones.
    expect(sent[0].photos).toEqual([
      ...['honey-linden', 'honey-linden-jar', 'honey-linden-comb'].map(
        (name) => `http://127.0.0.1:8787/uploads/shop/${name}.png`,
      ),
      'http://127.0.0.1:8787/uploads/1/new.jpg',
    ]);
    expect(sent[0].content_json).toEqual(sent[0].json);
    // Loaded goods keep their description as an object with `blocks`; the template of new goods is
    // a bare array.
    expect((sent[0].content_json as { blocks: unknown[] }).blocks).toHaveLength(3);
    await waitFor(() => expect(loaded?.price).toBe(700));
  });

  it.each([
    ['an error', 'error'],
    ['no', undefined],
  ])('a reply with %s type that carries the goods opens them for editing', async (_case, type) => {
    // The forced reply differs from a normal one in its `type`, so the test shows that the
    // presence of the goods decides, not the type.
    const item = standIn().state.shopItems.find((i) => i.last_id === 501)!;
    standIn().controls.force({
      path: '/api/shop/my/item/501',
      body: { type, item: { ...item, price: 650 } },
    });
    await render(<AddItem itemId={501} onReturnBack={jest.fn()} />);
    await screen.findByTestId('addItem.form');
    expect(screen.queryByTestId('addItem.failed')).toBeNull();
    expect(screen.getByTestId('addItem.price').props.value).toBe('650');
  });

  it('a saved currency the reply does not list leads the picker and is saved unchanged', async () => {
    const sent = recordSaves();
    standIn().state.shopItems.find((i) => i.last_id === 501)!.currency = 'KZT';
    await render(<AddItem itemId={501} onReturnBack={jest.fn()} />);
    await screen.findByTestId('addItem.form');
    const picker = screen.getByTestId('addItem.currency');
    const labels = (picker.props.items as { label: string }[]).map((i) => i.label);
    expect(labels[0]).toBe('KZT');
    expect(labels.slice(1)).not.toContain('KZT');
    // The native picker's selection is under one prop or the other, depending on the platform.
    expect(picker.props.selected ?? picker.props.selectedIndex).toBe(0);
    await fireEvent.press(screen.getByTestId('addItem.save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ currency: 'KZT' });
    // Choosing a listed code still takes that code.
    await screen.findByTestId('addItem.form');
    await choose('addItem.currency', labels[1]);
    // Existing goods can be saved again after a success, unlike new goods, where the second press
    // goes back.
    await fireEvent.press(screen.getByTestId('addItem.save'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ currency: labels[1] });
  });

  it('a number 0 loaded as the price is refused until typed again', async () => {
    // The refusal concerns the loaded number 0; typing "0" stores a string, which is accepted.
    standIn().state.shopItems.find((i) => i.last_id === 502)!.price = 0;
    await render(<AddItem itemId={502} onReturnBack={jest.fn()} />);
    await screen.findByTestId('addItem.form');
    await fireEvent.press(screen.getByTestId('addItem.save'));
    expect(alertText()).toBe('Введите корректную цену');
    await fireEvent.changeText(screen.getByTestId('addItem.price'), '0');
    await fireEvent.press(screen.getByTestId('addItem.save'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Успешно'));
  });

  it('after a failed load of the goods there is no save, only a retry and a way back', async () => {
    const sent = recordSaves();
    const back = jest.fn();
    standIn().controls.force({ path: '/api/shop/my/item/501', status: 500, body: 'нет' });
    await render(<AddItem itemId={501} onReturnBack={back} />);
    await screen.findByTestId('addItem.failed');
    expect(screen.queryByTestId('addItem.save')).toBeNull();
    // The callback is a mock, so the component stays mounted after cancelling and the retry can
    // still be pressed.
    await fireEvent.press(screen.getByTestId('addItem.cancel'));
    expect(back).toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('addItem.failed.retry'));
    await screen.findByTestId('addItem.form');
    // This label belongs to existing goods, so the retry has loaded the record rather than opened
    // an empty form.
    expect(screen.getByText('Сохранить изменения')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('an error reply to saving shows its message and keeps the form', async () => {
    await openNew();
    standIn().controls.force({ path: '/api/shop/my/add', body: { type: 'error', message: 'Лимит товаров' } });
    await fireEvent.changeText(screen.getByTestId('addItem.title'), 'Воск');
    await choose('addItem.category', 'Мёд и продукты пчеловодства');
    await screen.findByTestId('addItem.form');
    await fireEvent.changeText(screen.getByTestId('addItem.price'), '100');
    await fireEvent.press(screen.getByTestId('addItem.save'));
    // The server's message is expected as the title of the dialog, not as its text.
    await waitFor(() => expect(dialogs.last()?.title).toBe('Лимит товаров'));
    expect(screen.getByTestId('addItem.title').props.value).toBe('Воск');
  });

  it('appends each finished upload to the photos as they are then, five a pick', async () => {
    // Holds one callback per started upload, so the test decides when and in which order they
    // finish.
    const finish: (() => void)[] = [];
    jest.spyOn(editorApi, 'uploadImageEditor').mockImplementation(async (asset, ok) => {
      finish.push(() =>
        ok({
          success: 1,
          file: { url: `http://127.0.0.1:8787/uploads/1/${asset.fileName}`, name: asset.fileName ?? '' },
        }),
      );
    });
    await openNew();
    const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, fileName: `p${n}.jpg`, type: 'image/jpeg' });
    // Six photos are offered, but only the first five may start an upload.
    mediaPicker.willPick(photo(1), photo(2), photo(3), photo(4), photo(5), photo(6));
    await fireEvent.press(screen.getByTestId('addItem.photos.pick'));
    await waitFor(() => expect(finish).toHaveLength(5));
    expect(mediaPicker.asked[0]).toMatchObject({ media: 'images', quality: 0.9, multiple: true, limit: 5 });
    // The second upload finishes first, so the photos are p2, p1. Removing index 0 leaves p1, and
    // the third upload then makes p1, p3. An upload that appended to the list as it was when it
    // started would bring the removed photo back or lose one.
    await act(async () => {
      finish[1]();
      finish[0]();
    });
    await screen.findByTestId('addItem.photo.1');
    await fireEvent.press(screen.getByTestId('addItem.photo.0.remove'));
    await act(async () => finish[2]());
    await screen.findByTestId('addItem.photo.1');
    expect(screen.queryByTestId('addItem.photo.2')).toBeNull();
  });
});
