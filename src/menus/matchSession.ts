/**
 * What a menu page sees of the table or online screen it was opened over. The local table and
 * the online lobby implement it.
 */
export interface MatchSession {
  /** The match has ended (the table holds its result); a lobby without a table answers false. */
  isOver(): boolean;
  /** True for the online lobby, false for the local table. */
  isOnline(): boolean;
  /** Ends the session: the local table finishes its journal, the lobby leaves its room. */
  end(): Promise<void>;
  /** Called when a menu page opens over the screen; the local table pauses its presenter. */
  hold(): void;
  /** Called when that page has closed. */
  release(): void;
}
