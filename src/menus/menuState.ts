import { RunningGame } from "../common";

/** What the main menu offers: what runs behind it, and whether an unfinished match is saved. */
export class MenuState {
  constructor(
    readonly mode: RunningGame,
    /** A saved, unfinished offline match exists. */
    readonly save: boolean,
  ) {
    Object.freeze(this);
  }

  /** There is something to go back to: a running match or session, or the saved match. */
  get canResume(): boolean {
    return this.mode !== "none" || this.save;
  }

  equals(other: unknown): boolean {
    return other instanceof MenuState && other.mode === this.mode && other.save === this.save;
  }

  hashCode(): number {
    return RunningGame.indexOf(this.mode) * 2 + (this.save ? 1 : 0);
  }

  toString(): string {
    return `MenuState(RunningGame.${this.mode}, save: ${this.save})`;
  }
}
