import { type ReactNode, useEffect } from "react";
import { useAppServices } from "../appServices";
import { showAppDialog } from "../dialogs";
import { isOnScreen, useViewContext, type ViewContext } from "../navigation";
import type { AppUpdate } from "./appUpdate";
import { UpdatePanel } from "./UpdatePanel";

/**
 * Runs the update check once per run and, when it offers a version and the view is still on
 * screen, shows the update panel until it is closed. Closing it in any way stops a running
 * download at its next chunk.
 */
export async function promptUpdateOnce(
  context: ViewContext,
  update: AppUpdate | undefined,
): Promise<void> {
  const controller = update?.controller;
  if (controller === undefined || !update?.claimPrompt()) return;
  if (!(await controller.check()) || !isOnScreen(context)) return;
  // Tapping outside must not lose a download in progress; the back action closes it.
  await showAppDialog(context, () => <UpdatePanel controller={controller} />, false);
  controller.getSnapshot().cancelToken?.cancel();
}

/**
 * Put around the main menu's content at the root route with no running session: after the
 * frame it is first shown in, it runs `promptUpdateOnce` if it is still on screen.
 */
export function UpdatePromptHost({ children }: { children: ReactNode }) {
  const { stack, entryId } = useViewContext();
  const { update } = useAppServices();
  useEffect(() => {
    const context = { stack, entryId };
    const frame = requestAnimationFrame(() => {
      if (isOnScreen(context)) void promptUpdateOnce(context, update);
    });
    return () => cancelAnimationFrame(frame);
  }, [stack, entryId, update]);
  return children;
}
