import type { MessengerSocketLike } from './socket';

/** A socket double: the test opens it, feeds it frames and closes it as a server would. */
export class FakeSocket implements MessengerSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  onopen: MessengerSocketLike['onopen'] = null;
  onmessage: MessengerSocketLike['onmessage'] = null;
  onerror: MessengerSocketLike['onerror'] = null;
  onclose: MessengerSocketLike['onclose'] = null;

  constructor(readonly url: string) {}

  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }

  open() {
    this.readyState = 1;
    this.onopen?.();
  }

  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The frames sent, parsed; only those of a type when given. */
  frames(type?: string): Record<string, unknown>[] {
    const all = this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
    return type === undefined ? all : all.filter((f) => f.type === type);
  }
}
