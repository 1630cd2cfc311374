import { useSyncExternalStore } from "react";
import type { Store } from "../../services";
import type { Point } from "../rect";

/** The warning colour of the banner's text and border. */
const WARNING = "#E58B7B";

/**
 * How the connection stands, over the table: nothing while connected, else a small box with
 * the status in the warning colour.
 */
export function ConnectionBanner({ text, origin }: { text: Store<string | null>; origin: Point }) {
  const shown = useSyncExternalStore(text.subscribe, text.getSnapshot);
  if (shown === null) return null;
  return (
    <div
      className="connection-banner"
      role="status"
      data-testid="connection-banner"
      style={{
        left: origin.x,
        top: origin.y,
        color: WARNING,
        borderColor: `${WARNING}99`,
      }}
    >
      {shown}
    </div>
  );
}
