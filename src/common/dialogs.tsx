import type { ReactNode } from "react";
import { useAppPalette } from "./appThemeScope";
import { DialogButton } from "./buttons";
import { useUiStrings } from "./localization";
import { useViewContext, type ViewContext } from "./navigation";
import { DialogPanel, DialogText } from "./panels";
import { usePress } from "./usePress";

/** Draws the dialog page over a blurred, desaturated and dimmed screen. */
export function AppDialogFrame({ page }: { page: ReactNode }) {
  return (
    <>
      <div className="dialog-frame-filter" />
      <div className="dialog-frame-page">{page}</div>
    </>
  );
}

/**
 * Opens a modal dialog over the view's stack. Answers with what the dialog is closed with, or
 * none when it is closed otherwise (a tap outside when dismissible, the back gesture).
 */
export function showAppDialog<T>(
  context: ViewContext,
  builder: () => ReactNode,
  dismissible = true,
): Promise<T | undefined> {
  return context.stack.push<T>({
    kind: "dialog",
    dismissible,
    build: () => <AppDialogFrame page={builder()} />,
  });
}

/** Closes the dialog the view belongs to, with a result. */
export function closeDialog(context: ViewContext, result?: unknown): void {
  context.stack.close(context.entryId, result);
}

/** Closes the dialog the view belongs to, without a result. */
export function closeDialogAction(context: ViewContext): void {
  closeDialog(context);
}

export interface ConfirmOptions {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  /** Without one, the short cancel text of the current language. */
  readonly cancelLabel?: string;
  readonly destructive?: boolean;
}

/** Asks a yes-or-no question; true only when the person confirms. */
export async function showConfirmDialog(
  context: ViewContext,
  options: ConfirmOptions,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(context, () => <ConfirmPage {...options} />);
  return answer === true;
}

/** Shows a message with one close button; returns when it is closed. */
export async function showInfoDialog(
  context: ViewContext,
  title: string,
  body: string,
): Promise<void> {
  await showAppDialog(context, () => <InfoPage title={title} body={body} />);
}

function ConfirmPage({
  title,
  body,
  confirmLabel,
  cancelLabel,
  destructive = false,
}: ConfirmOptions) {
  const context = useViewContext();
  const strings = useUiStrings();
  return (
    <DialogPanel
      title={title}
      actions={[
        <DialogButton
          key="confirm"
          label={confirmLabel}
          destructive={destructive}
          action={() => closeDialog(context, true)}
        />,
        <TextButton
          key="cancel"
          label={cancelLabel ?? strings.cancelLabel}
          action={() => closeDialog(context, false)}
        />,
      ]}
    >
      <DialogText text={body} />
    </DialogPanel>
  );
}

function InfoPage({ title, body }: { title: string; body: string }) {
  const context = useViewContext();
  const strings = useUiStrings();
  return (
    <DialogPanel
      title={title}
      actions={[
        <DialogButton
          key="close"
          label={strings.infoCloseLabel}
          action={() => closeDialogAction(context)}
        />,
      ]}
    >
      <DialogText text={body} />
    </DialogPanel>
  );
}

/** A flat button of muted text, the quiet way out of a dialog. */
export function TextButton({ label, action }: { label: string; action: () => void }) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, action);
  return (
    <button
      type="button"
      className="text-button"
      style={{ color: palette.mutedText, fontFamily: palette.bodyFont }}
      {...handlers}
    >
      {label}
    </button>
  );
}
