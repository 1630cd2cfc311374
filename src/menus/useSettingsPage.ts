import { useSyncExternalStore } from "react";
import {
  isOnScreen,
  useAppServices,
  useAppSettings,
  useAppTexts,
  useUiStrings,
  useViewContext,
} from "../common";
import { useMenuHost } from "./menuHost";
import { menuDialogsFor } from "./viewDialogs";

/**
 * What a settings page builds its model on, read afresh on every render: the page renders again
 * whenever the settings, the saved rule sets or the saved match change.
 */
export function useSettingsPage() {
  const settings = useAppSettings();
  const { ruleSets, savedMatch } = useAppServices();
  useSyncExternalStore(ruleSets.subscribe, ruleSets.getSnapshot);
  useSyncExternalStore(savedMatch.revision.subscribe, savedMatch.revision.getSnapshot);
  const context = useViewContext();
  return {
    settings,
    ruleSets,
    savedMatch,
    texts: useAppTexts(),
    strings: useUiStrings(),
    dialogs: menuDialogsFor(context),
    isMounted: () => isOnScreen(context),
    context,
    host: useMenuHost(),
  };
}
