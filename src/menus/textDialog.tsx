import { useState } from "react";
import {
  closeDialog,
  DialogButton,
  DialogPanel,
  showAppDialog,
  TextButton,
  useAppPalette,
  useViewContext,
  type ViewContext,
} from "../common";
import type { TextRequest } from "./menuDialogs";
import "./textDialog.css";

/**
 * Asks for one line of text: the field starts with the given text, and submitting it or the
 * confirm button answers what it holds; cancelling, or closing the dialog otherwise, answers none.
 */
export function showTextDialog(
  context: ViewContext,
  request: TextRequest,
): Promise<string | undefined> {
  return showAppDialog<string>(context, () => <TextPage request={request} />);
}

function TextPage({ request }: { request: TextRequest }) {
  const context = useViewContext();
  const palette = useAppPalette();
  const [text, setText] = useState(request.initialText);
  return (
    <DialogPanel
      title={request.title}
      actions={[
        <DialogButton
          key="confirm"
          label={request.confirmLabel}
          action={() => closeDialog(context, text)}
        />,
        <TextButton key="cancel" label={request.cancelLabel} action={() => closeDialog(context)} />,
      ]}
    >
      <form
        className="text-dialog-form"
        onSubmit={(event) => {
          event.preventDefault();
          closeDialog(context, text);
        }}
      >
        <input
          className="text-dialog-field"
          type="text"
          enterKeyHint="done"
          // The dialog is opened to type a name into.
          // biome-ignore lint/a11y/noAutofocus: see above
          autoFocus
          aria-label={request.title}
          value={text}
          placeholder={request.hint}
          onChange={(event) => setText(event.target.value)}
          style={{ fontFamily: palette.bodyFont }}
        />
      </form>
    </DialogPanel>
  );
}
