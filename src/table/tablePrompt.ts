import { TableClosedException } from "../engine";
import { OneShot } from "./oneShot";

/** The labels of the person's prompts. */
export const PromptLabel = ["opening", "play", "second double", "second double pick"] as const;
export type PromptLabel = (typeof PromptLabel)[number];

/** A prompt was answered although it had already been answered or cancelled. */
export class PromptStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PromptStateError";
  }
}

/**
 * A pending decision of the person: a label and a one-shot completion that the match awaits.
 * What a prompt must undo when it ends (the table's fields that hold it) runs as soon as it is
 * answered or cancelled, before the match hears the answer.
 */
export class TablePrompt<T> {
  private readonly completer = new OneShot<T>();
  private readonly settleActions: ((outcome: PromptOutcome<T>) => void)[] = [];

  constructor(readonly label: PromptLabel) {
    // A cancelled prompt that nobody awaits any more is no failure of the app.
    this.completer.promise.catch(() => {});
  }

  /** The answer, or the `TableClosedException` of a cancelled prompt. */
  get completion(): Promise<T> {
    return this.completer.promise;
  }

  /** Answered or cancelled. */
  get isAnswered(): boolean {
    return this.completer.done;
  }

  answer(value: T): void {
    if (!this.completer.complete(value)) {
      throw new PromptStateError(`prompt "${this.label}" was answered twice`);
    }
    this.settle({ answered: true, value });
  }

  /** Fails the prompt with `TableClosedException` unless it is done; otherwise nothing. */
  cancel(): void {
    if (this.completer.fail(new TableClosedException())) this.settle({ answered: false });
  }

  /** Runs the action when the prompt ends, with how it ended. */
  onSettled(action: (outcome: PromptOutcome<T>) => void): void {
    this.settleActions.push(action);
  }

  private settle(outcome: PromptOutcome<T>): void {
    for (const action of this.settleActions.splice(0)) action(outcome);
  }
}

/** How a prompt ended: answered with a value, or cancelled. */
export type PromptOutcome<T> =
  { readonly answered: true; readonly value: T } | { readonly answered: false };
