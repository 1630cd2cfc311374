/*
 * Ties the menus' dialog interface to one view context, so its callers need neither the context
 * nor the dialog components.
 */
import { showConfirmDialog, showInfoDialog, type ViewContext } from "../common";
import { showChoiceDialog } from "./choiceDialog";
import type { MenuDialogs } from "./menuDialogs";
import { showTextDialog } from "./textDialog";

/** The menus' dialogs, opened over the view's stack. */
export function menuDialogsFor(context: ViewContext): MenuDialogs {
  return {
    confirm: (request) => showConfirmDialog(context, request),
    // Takes the request apart: only its title and body reach the dialog.
    info: (request) => showInfoDialog(context, request.title, request.body),
    choose: (request) => showChoiceDialog(context, request),
    askText: (request) => showTextDialog(context, request),
  };
}
