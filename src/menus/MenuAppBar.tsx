/*
 * Draws a page's title with a back button that closes the stack entry the bar was rendered in,
 * which the view context names.
 */
import { Icon, useAppPalette, usePress, useStandardLabels, useViewContext } from "../common";
import "./menuAppBar.css";

/** A screen's bar: the back arrow that closes its page, and its title. */
export function MenuAppBar({ title }: { title: string }) {
  const palette = useAppPalette();
  const labels = useStandardLabels();
  const context = useViewContext();
  // Closing goes by the entry's own id, not by whatever happens to be on top of the stack.
  const { handlers } = usePress(
    () => true,
    () => context.stack.close(context.entryId),
  );
  return (
    <header className="menu-app-bar">
      <button
        type="button"
        className="menu-back"
        aria-label={labels.back}
        title={labels.back}
        {...handlers}
      >
        <Icon name="back" size={26} color={palette.text} />
      </button>
      <h1 className="menu-title">{title}</h1>
    </header>
  );
}
