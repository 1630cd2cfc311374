/** One client's connection as the game server sees it. */
export interface ClientLink {
  /** The peer's network address, which failed joins are counted by. */
  readonly address: string;
  /** Sends one text frame; a link that is closing drops it. */
  send(frame: string): void;
  /** Ends the connection. */
  close(): void;
}
