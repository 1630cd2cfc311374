import { parseServerMessage, type ServerMessage } from "../../../src/online/protocol";
import type { ClientLink } from "../clientLink";

/** A client's connection that keeps every frame it was sent. */
export class FakeLink implements ClientLink {
  readonly frames: string[] = [];
  closed = false;

  constructor(readonly address = "10.0.0.1") {}

  send(frame: string): void {
    if (!this.closed) this.frames.push(frame);
  }

  close(): void {
    this.closed = true;
  }

  /** The frames as the client reads them. */
  messages(): ServerMessage[] {
    return this.frames.map((frame) => parseServerMessage(frame));
  }

  /** The frames sent since the given count, and the count now. */
  since(count: number): string[] {
    return this.frames.slice(count);
  }
}
