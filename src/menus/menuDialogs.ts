import type { ConfirmOptions, ChoiceOption as RowOption } from "../common";

/** A yes/no question, as the shared confirm dialog takes it. */
export type ConfirmRequest = ConfirmOptions;

/** A notice with one close button. */
export interface InfoRequest {
  readonly title: string;
  readonly body: string;
}

/** One option of a choice sheet: what a choice row shows, and the value it stands for. */
export interface ChoiceOption<T> extends RowOption {
  readonly value: T;
}

/** A sheet of options with the current one marked. */
export interface ChoiceRequest<T> {
  readonly title: string;
  readonly options: readonly ChoiceOption<T>[];
  readonly current: T;
}

/** A one-line text field with a save and a cancel button. */
export interface TextRequest {
  readonly title: string;
  readonly initialText: string;
  readonly hint: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** What a dialog answers when it is closed without a choice. */
export type Dismissed = null | undefined;

/**
 * The dialogs the menus ask through. A dialog closed without an answer (tapped outside, system
 * back) resolves as dismissed, which the menus take as no.
 */
export interface MenuDialogs {
  confirm(request: ConfirmRequest): Promise<boolean | Dismissed>;
  info(request: InfoRequest): Promise<void>;
  choose<T>(request: ChoiceRequest<T>): Promise<T | Dismissed>;
  askText(request: TextRequest): Promise<string | Dismissed>;
}

/** True only for an explicit yes. */
export async function confirmed(dialogs: MenuDialogs, request: ConfirmRequest): Promise<boolean> {
  return (await dialogs.confirm(request)) === true;
}
