import type { WebSocketFactory, WebSocketLike } from "../platform";

type Listener = (event: { readonly data: unknown }) => void;

/** A socket for tests, driven by hand: open it, hand it frames, fail or drop it. */
export class FakeWebSocket implements WebSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closeCalls = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    if (this.readyState === 0) throw new Error("InvalidStateError: still connecting");
    if (this.readyState === 1) this.sent.push(data);
  }

  /** Like a real socket, the close event follows on a later turn. */
  close(): void {
    this.closeCalls++;
    if (this.readyState >= 2) return;
    this.readyState = 2;
    queueMicrotask(() => this.drop());
  }

  open(): void {
    this.readyState = 1;
    this.emit("open");
  }

  receive(data: unknown): void {
    this.emit("message", data);
  }

  /** An error, then the close that always follows it. */
  fail(): void {
    this.emit("error");
    this.drop();
  }

  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emit("close");
  }

  private emit(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

/** A factory that keeps every socket it made, newest last. */
export function fakeSocketFactory(): { factory: WebSocketFactory; sockets: FakeWebSocket[] } {
  const sockets: FakeWebSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const socket = new FakeWebSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}
