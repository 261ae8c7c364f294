import { render, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { clearBearer, setBearer } from '@/api/http';
import { setLogSink } from '@/lib/log';
import { CategorysChoose } from './CategorysChoose';
import { categoryLabels, chooseCategory } from './testing';

// The bearer outlives a single test, so the token set by the writing tests is dropped here.
afterEach(() => clearBearer());

describe('CategorysChoose', () => {
  it('reads: "Загрузка..." first, then all posts and the categories; a choice hands the alias on', async () => {
    const onChange = jest.fn();
    const lines: string[] = [];
    // Collects log lines in place of the usual sink; the returned function puts the former one
    // back.
    const restore = setLogSink((_, line) => lines.push(line));
    await render(<CategorysChoose onChange={onChange} />);
    expect(screen.getByText('Загрузка...')).toBeOnTheScreen();
    await screen.findByLabelText('Категория');
    expect(categoryLabels()[0]).toBe('Все категории');
    expect(onChange).not.toHaveBeenCalled();

    await chooseCategory('Магазины и товары');
    await chooseCategory('Все категории');
    restore();
    // All posts is the number 0, not an empty alias.
    expect(onChange.mock.calls).toEqual([['shops'], [0]]);
    expect(lines).toEqual(['[CategorysChoose][handleSelect] shops', '[CategorysChoose][handleSelect] 0']);
  });

  it('reads: without categories the picker offers all posts only', async () => {
    standIn().controls.force({ path: '/api/blog/categorys', status: 500 });
    await render(<CategorysChoose />);
    await screen.findByLabelText('Категория');
    expect(categoryLabels()).toEqual(['Все категории']);
  });

  it('reads: entries that are not categories are left out, and odd members show as empty', async () => {
    // Null and 'x' are dropped. The entry with an object as title stays, but its text is empty, so
    // it takes the fallback label and "Все категории" appears twice.
    standIn().controls.force({
      path: '/api/blog/categorys',
      body: [
        null,
        'x',
        { last_id: 9, title: { ru: 'x' }, alias: 'odd' },
        { last_id: 3, title: 'Советы', alias: 'tips' },
      ],
    });
    await render(<CategorysChoose />);
    await screen.findByLabelText('Категория');
    expect(categoryLabels()).toEqual(['Все категории', 'Все категории', 'Советы']);
  });

  it('writes: picks the first category a post may be filed in and hands its id on', async () => {
    setBearer('token-anna');
    const onChange = jest.fn();
    await render(<CategorysChoose type="write" onChange={onChange} />);
    // Write mode starts with an empty picker, with no loading text.
    expect(screen.getByLabelText('Категория').props.items).toEqual([]);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(2));
    expect(categoryLabels()).toEqual([
      'Советы исполнителям',
      'Истории заказчиков',
      'Магазины и товары',
      'Объявления',
    ]);
    await chooseCategory('Объявления');
    // The 2 was handed on by the automatic pick, the 5 by the user's choice.
    expect(onChange.mock.calls).toEqual([[2], [5]]);
  });

  it('writes: an empty reply leaves the picker empty and hands nothing on', async () => {
    setBearer('token-anna');
    standIn().controls.force({ path: '/api/blog/form_categorys', body: [] });
    const onChange = jest.fn();
    await render(<CategorysChoose type="write" onChange={onChange} />);
    // An empty reply changes nothing on screen that could be awaited, so a short pause gives it
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByLabelText('Категория').props.items).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
