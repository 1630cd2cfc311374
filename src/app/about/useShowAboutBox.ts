import { useViewLocale, type ViewContext } from "../../common";
import { useShell } from "../shellContext";
import { showAboutBox } from "./showAboutBox";

/** `showAboutBox` with the shell's version, site and link opener, in the view's language. */
export function useShowAboutBox(): (context: ViewContext) => Promise<void> {
  const shell = useShell();
  const locale = useViewLocale();
  return (context) =>
    showAboutBox(context, {
      readVersion: () => shell.versions.read(),
      websiteUrl: shell.websiteUrl,
      openLink: shell.openLink,
      languageCode: locale.languageCode,
    });
}
