import { useCallback, useMemo, useRef } from "react";
import { useViewContext } from "../../common";
import { GameHost } from "../../platform/game/host";
import type { MorvikRules } from "../../rules";
import { AppTexts } from "../../texts";
import { browserTableLayers } from "../layers/tableLayers";
import type { OnlineTableBody } from "../onlineTableBody";
import type { TileSpriteSet } from "../painting";
import { type TableServices, useTableServices } from "../services/tableServices";
import type { TableSettings } from "../tableDeps";
import { TableGame } from "../tableGame";
import { tablePointers } from "../tablePointers";
import { CoachOverlay } from "./CoachOverlay";
import { ConnectionBanner } from "./ConnectionBanner";
import { TableNoticeBanner } from "./TableNoticeBanner";
import { TableOverlays } from "./TableOverlays";
import { useSafeInsets } from "./useSafeInsets";
import { useStore } from "./useStore";
import "./table.css";
import "./onlineTable.css";

/** An online table on the app's services, drawn with the tile pictures start-up loaded. */
export function newOnlineTable(
  rules: MorvikRules,
  services: TableServices,
  settings: TableSettings,
  sprites: TileSpriteSet,
): TableGame {
  const table = TableGame.online(rules, {
    settings,
    sounds: services.sounds,
    hapticTick: services.hapticTick,
    clock: services.clock,
    boardZoom: services.boardZoom,
    layers: browserTableLayers(sprites),
    texts: () => AppTexts.active,
    // The server plays an online table's match.
    startMatch: async () => {},
  });
  services.onTable?.(table);
  return table;
}

/** The coach's card keeps clear of the screen's corner by this much beyond the insets. */
const COACH_MARGIN = 16;

/**
 * The table of a running online match as the lobby shows it: the table with its notice and
 * panels, the connection banner in place of the result page, and the lobby's way to the menu.
 * The system back opens that menu too, as at an offline table.
 */
export function OnlineTableBodyView({ body }: { body: OnlineTableBody }) {
  const services = useTableServices();
  const { stack, entryId } = useViewContext();
  const { table } = body;
  const probe = useRef<HTMLDivElement>(null);
  const insets = useSafeInsets(probe);
  useStore(table.layoutTick);
  body.applyInsets(insets);
  const pointers = useMemo(() => tablePointers(table), [table]);
  const guardBack = useCallback(
    (openMenu: () => void) => stack.guardBack(entryId, openMenu),
    [stack, entryId],
  );

  return (
    <div className="table-screen" data-testid="online-table">
      <div ref={probe} className="safe-area-probe" />
      <CoachOverlay
        flags={services.coachFlags}
        edgeSwipeAvailable={services.edgeSwipeAvailable()}
        onOpenMenu={body.openMenu}
        insets={{ left: insets.left + COACH_MARGIN, bottom: insets.bottom + COACH_MARGIN }}
        guardBack={guardBack}
      >
        {(edgeSwipe) => (
          <>
            <GameHost
              game={table}
              pointers={pointers}
              edgeSwipe={edgeSwipe}
              onFrame={services.onFrame}
            />
            <TableNoticeBanner game={table} />
            <TableOverlays game={table} />
            <ConnectionBanner text={body.bannerText} origin={body.bannerOrigin} />
          </>
        )}
      </CoachOverlay>
    </div>
  );
}
