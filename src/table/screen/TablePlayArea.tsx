import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { useViewContext } from "../../common";
import { GameHost } from "../../platform/game/host";
import { SCREEN_EDGE_ZONE } from "../onlineTableBody";
import { useTableServices } from "../services/tableServices";
import type { TableGame } from "../tableGame";
import { tablePointers } from "../tablePointers";
import { CoachOverlay } from "./CoachOverlay";
import { TableNoticeBanner } from "./TableNoticeBanner";
import { TableOverlays } from "./TableOverlays";
import { useSafeInsets } from "./useSafeInsets";
import { useStore } from "./useStore";

/** The coach's card keeps clear of the screen's corner by this much beyond the insets. */
const COACH_MARGIN = 16;

export interface TablePlayAreaProps {
  readonly game: TableGame;
  /** Opens the main menu over this table, from the coach's swipe and the system back. */
  readonly onOpenMenu: () => Promise<void>;
  /** What this page shows above the table's own panels, drawn once the table has its insets. */
  readonly children?: () => ReactNode;
}

/**
 * What every table page shows: the game on its host, fitted to the screen's safe area, with the
 * notice, the panels and the coach around it.
 */
export function TablePlayArea({ game, onOpenMenu, children }: TablePlayAreaProps) {
  const services = useTableServices();
  const { stack, entryId } = useViewContext();
  const probe = useRef<HTMLDivElement>(null);
  const insets = useSafeInsets(probe);
  useStore(game.layoutTick);
  game.setInsets(insets);
  game.edgeZone = SCREEN_EDGE_ZONE;

  const pointers = useMemo(() => tablePointers(game), [game]);
  const guardBack = useCallback(
    (openMenu: () => void) => stack.guardBack(entryId, openMenu),
    [stack, entryId],
  );
  const endsTarget = useCallback(() => {
    const layout = game.layout;
    const strip = layout.endsStripRect;
    return layout.showEndsStrip && strip.width > 0 && strip.height > 0 ? strip : null;
  }, [game]);

  return (
    <>
      <div ref={probe} className="safe-area-probe" />
      <CoachOverlay
        flags={services.coachFlags}
        edgeSwipeAvailable={services.edgeSwipeAvailable()}
        onOpenMenu={onOpenMenu}
        endsTarget={endsTarget}
        insets={{ left: insets.left + COACH_MARGIN, bottom: insets.bottom + COACH_MARGIN }}
        guardBack={guardBack}
      >
        {(edgeSwipe) => (
          <>
            <GameHost
              game={game}
              pointers={pointers}
              edgeSwipe={edgeSwipe}
              onFrame={services.onFrame}
            />
            <TableNoticeBanner game={game} />
            <TableOverlays game={game} />
            {children?.()}
          </>
        )}
      </CoachOverlay>
    </>
  );
}
