import { act, render, screen } from '@testing-library/react-native';

import { token } from '@/core/token';
import { FakeSocket } from '../transport/testing';
import { SocketDemo } from './SocketDemo';

describe('the socket demo', () => {
  it("subscribes to the loaded chats, shows the socket's state and closes it on unmount", async () => {
    await token.set('token-anna');
    const sockets: FakeSocket[] = [];
    const options = {
      url: 'ws://127.0.0.1:9/ws',
      openSocket: (url: string) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
      appState: { current: () => 'active', onChange: () => () => undefined },
    };
    const view = await render(<SocketDemo options={options} />);
    expect(await screen.findByTestId('messenger.socket.chat.501')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const socket = sockets[0];
    await act(async () => {
      socket.open();
      socket.receive({ type: 'authenticated' });
    });
    expect(socket.frames('subscribe').map((f) => f.conversation_id)).toEqual([505, 501, 502, 503, 504]);
    await act(async () => {
      socket.receive({ type: 'subscribed', conversation_id: 501 });
      socket.receive({ type: 'presence', conversation_id: 501, user_id: 7304, status: 'online' });
    });
    expect(screen.getByTestId('messenger.socket.healthy')).toHaveTextContent('В сети');
    expect(screen.getByTestId('messenger.socket.chat.501')).toHaveTextContent(
      /подписка подтверждена · онлайн/,
    );
    await view.unmount();
    expect(socket.readyState).toBe(3);
  });
});
