import type { PointerListener } from "../platform/game";
import { TablePointerTracker } from "./pointerTracker";
import { Point } from "./rect";
import type { TableGame } from "./tableGame";

/**
 * The pointers of the table's canvas fed to a pinch tracker: a pinch zooms the table, and two
 * fingers down freeze its drags. Hand it to the host beside the game.
 */
export function tablePointers(game: TableGame): PointerListener {
  const tracker = new TablePointerTracker({
    zoom: (ratio) => game.zoomBy(ratio),
    multiTouch: (on) => {
      game.multiTouch = on;
    },
  });
  return {
    pointerDown: (id, p) => tracker.pointerDown(id, new Point(p.x, p.y)),
    pointerMove: (id, p) => tracker.pointerMove(id, new Point(p.x, p.y)),
    pointerUp: (id) => tracker.pointerUp(id),
  };
}
