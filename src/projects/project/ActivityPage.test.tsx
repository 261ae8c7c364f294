import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { clearBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';

import { openMenu, openProject } from './testing';

// The bearer and the spies outlive a single test, so both are reset; a leftover focus spy would
// carry its call count over.
afterEach(() => {
  clearBearer();
  jest.restoreAllMocks();
});

/**
 * The main page has to be on screen before the menu is opened, and the form's appearance shows
 * that the page change is complete.
 */
async function openActivity() {
  await openProject(101, 'anna');
  await screen.findByTestId('project.main');
  await fireEvent.press((await openMenu()).getByText('💬 Комментарии'));
  await screen.findByTestId('project.activity.form');
}

const replyLine = () => screen.queryByTestId('project.activity.form.reply');
/**
 * A real wait of 150 ms inside act, giving a request that should not exist the time to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the comment form', () => {
  it('takes the focus for every reply chosen, another one in the same thread too', async () => {
    // The test renderer's text field counts its focus calls on its class.
    const focus = jest.spyOn(
      (TextInput as unknown as { prototype: { focus: () => void } }).prototype,
      'focus',
    );
    // The spy sits on the prototype and is installed before the page opens, so it also covers the
    // input mounted later.
    await openActivity();
    await fireEvent.press(screen.getByTestId('project.activity.comment.712.reply'));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    // A reply in the thread of 712 answers the same root.
    await fireEvent.press(screen.getByTestId('project.activity.comment.714.reply'));
    expect(replyLine()).toHaveTextContent('💬 Ответ: Ольга Кузнецова');
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));

    await fireEvent.press(screen.getByTestId('project.activity.form.cancel'));
    expect(replyLine()).toBeNull();
    expect(screen.getByTestId('project.activity.form.input')).toHaveProp(
      'placeholder',
      'Написать комментарий...',
    );
  });

  it('leaves the reply as soon as it was sent, while the project still reloads', async () => {
    await openActivity();
    await fireEvent.press(screen.getByTestId('project.activity.comment.714.reply'));
    await fireEvent.changeText(screen.getByTestId('project.activity.form.input'), 'Сделаю крупнее');
    // The reload is held back to keep the moment between a sent comment and a refreshed project
    // open for as long as the assertions need.
    const reloadHeld = holdReply((r) => r.path === '/api/projects/get/101');
    await fireEvent.press(screen.getByTestId('project.activity.form.send'));
    await waitFor(() => expect(reloadHeld.held).toBe(true));
    // Back on the activity page before the reload has ended: no reply line is left.
    await fireEvent.press((await openMenu()).getByText('💬 Комментарии'));
    expect(replyLine()).toBeNull();
    // Checked again once the reload has ended, because fresh project data must not bring the reply
    // line back.
    await reloadHeld.release();
    expect(replyLine()).toBeNull();
  });

  it('sends one message for two presses in one go', async () => {
    const seen: string[] = [];
    // Requests are counted at the server, so what is tested is what was really sent, not how the
    // button looks.
    standIn().app.addHook('preHandler', async (request) => {
      if (request.url.startsWith('/api/comments/')) seen.push(request.url);
    });
    await openActivity();
    await fireEvent.changeText(screen.getByTestId('project.activity.form.input'), 'Один раз');
    const send = screen.getByTestId('project.activity.form.send');
    // Both presses share one act, so the second arrives before the first one's state updates are
    // flushed; a guard that waits for a re-render would come too late.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await screen.findByTestId('project.main');
    await settle();
    expect(seen).toHaveLength(1);
  });
});

describe('the activity feed', () => {
  it('shows the empty view and 0 events for a project without history', async () => {
    // The empty history is the point of this reply; the remaining fields give the screen a project
    // to open.
    standIn().controls.force({
      path: '/api/projects/get/101',
      body: {
        type: 'success',
        project: { last_id: 101, name_project: 'Пустой', main_project_id: 0, status_row: { issearch: 0 } },
        role: 'client',
        history: [],
      },
    });
    await openActivity();
    expect(screen.getByTestId('project.activity.count')).toHaveTextContent('0 событий');
    expect(screen.getByText('💬')).toBeOnTheScreen();
    expect(screen.getByText('Пока нет комментариев')).toBeOnTheScreen();
    expect(
      screen.getByText('Будьте первым — напишите комментарий или следите за изменениями статуса проекта'),
    ).toBeOnTheScreen();
  });
});
