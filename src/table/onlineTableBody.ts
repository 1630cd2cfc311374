import type { ConnStatus } from "../online";
import type { Store } from "../services";
import type { AppTexts } from "../texts";
import { Point } from "./rect";
import type { TableGame } from "./tableGame";

/** Drags that start this close to the left edge belong to the screen (the menu swipe). */
export const SCREEN_EDGE_ZONE = 88;

/** The connection banner's top left corner, from the left and top safe insets. */
const BANNER_OFFSET = new Point(60, 8);

/** The banner's text for a status; none while connected. */
export function connectionBannerText(status: ConnStatus, texts: AppTexts): string | null {
  switch (status) {
    case "offline":
      return texts.mpDisconnected;
    case "connecting":
      return texts.mpConnecting;
    case "connected":
      return null;
    case "reconnecting":
      return texts.mpReconnecting;
    case "failed":
      return texts.mpServerUnreachable;
  }
}

/**
 * The online table as the lobby shows it while its match runs: the table with its overlays,
 * the connection banner in place of the result page, and the lobby's own way to the menu.
 */
export class OnlineTableBody {
  /** The banner's text, or none while connected; it follows the client's status. */
  readonly bannerText: Store<string | null>;

  constructor(
    readonly table: TableGame,
    status: Store<ConnStatus>,
    /** The menu button and the edge swipe. */
    readonly openMenu: () => Promise<void>,
  ) {
    this.bannerText = {
      subscribe: status.subscribe,
      getSnapshot: () => connectionBannerText(status.getSnapshot(), table.deps.texts()),
    };
  }

  /** Where the banner's top left corner goes, inside the safe area. */
  get bannerOrigin(): Point {
    const { insets } = this.table;
    return new Point(insets.left + BANNER_OFFSET.x, insets.top + BANNER_OFFSET.y);
  }
}
