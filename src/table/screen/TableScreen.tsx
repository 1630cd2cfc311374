import { useCallback, useEffect, useMemo, useRef } from "react";
import { useAppServices, useViewContext } from "../../common";
import type { JournalEntry } from "../../engine";
import { type MatchSession, mainMenuOverTableOpener } from "../../menus";
import { GameHost } from "../../platform/game/host";
import type { MorvikRules } from "../../rules";
import { AppTexts } from "../../texts";
import { browserTableLayers } from "../layers/tableLayers";
import { SCREEN_EDGE_ZONE } from "../onlineTableBody";
import type { TileSpriteSet } from "../painting";
import { useTableServices } from "../services/tableServices";
import { TableGame } from "../tableGame";
import { tablePointers } from "../tablePointers";
import { CoachOverlay } from "./CoachOverlay";
import { MatchResultPanel } from "./MatchResultPanel";
import { TableNoticeBanner } from "./TableNoticeBanner";
import { TableOverlays } from "./TableOverlays";
import { useSafeInsets } from "./useSafeInsets";
import { useStore } from "./useStore";
import "./table.css";

/** What a table page is opened with: a new match, or a saved one to resume. */
export interface TableScreenProps {
  readonly rules: MorvikRules;
  readonly seed: number;
  /** The answers of the match to resume; none for a new one. */
  readonly savedAnswers?: readonly JournalEntry[] | null;
  readonly seatNames?: readonly string[] | null;
  /** The tile pictures start-up loaded. */
  readonly sprites: TileSpriteSet;
}

/** The coach's card keeps clear of the screen's corner by this much beyond the insets. */
const COACH_MARGIN = 16;

/**
 * The page of an offline match: one table game, made once, with its overlays, the result page
 * once the match is over, and the main menu opened over it. It is the menu's match session.
 */
export function TableScreen({
  rules,
  seed,
  savedAnswers = null,
  seatNames = null,
  sprites,
}: TableScreenProps) {
  const services = useTableServices();
  const { settings, savedMatch } = useAppServices();
  const view = useViewContext();
  const made = useRef<TableGame | null>(null);
  // One game per page: made on first use, so a second render (strict mode's) finds it.
  made.current ??= TableGame.local(
    { rules, seed, savedAnswers, seatNames },
    {
      settings,
      sounds: services.sounds,
      hapticTick: services.hapticTick,
      clock: services.clock,
      boardZoom: services.boardZoom,
      layers: browserTableLayers(sprites),
      texts: () => AppTexts.active,
      startMatch: async (game) => {
        // The bots load with the match, not with the page.
        const { startOfflineMatch } = await import("../startOfflineMatch");
        await startOfflineMatch(game, { ...services.match, savedMatch });
      },
    },
  );
  const game = made.current;
  const result = useStore(game.matchResult);
  const probe = useRef<HTMLDivElement>(null);
  const insets = useSafeInsets(probe);
  useStore(game.layoutTick);

  game.setInsets(insets);
  game.edgeZone = SCREEN_EDGE_ZONE;

  const { onTable } = services;
  useEffect(() => {
    onTable?.(game);
  }, [game, onTable]);

  const session = useMemo<MatchSession>(
    () => ({
      isOver: () => game.hasMatchResult,
      isOnline: () => false,
      end: async () => game.finishJournal(),
      hold: () => game.holdPresenter(),
      release: () => game.releasePresenter(),
    }),
    [game],
  );
  const { stack, entryId } = view;
  const openMenuOnce = useMemo(
    () => mainMenuOverTableOpener({ stack, entryId }, session),
    [stack, entryId, session],
  );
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
    <div
      className="table-screen"
      data-testid="table-screen"
      // What the match was opened with, for the browser tests of the pages that open it.
      data-players={rules.seating.playerCount}
      data-seed={seed}
      data-saved-answers={savedAnswers?.length ?? 0}
    >
      <div ref={probe} className="safe-area-probe" />
      <CoachOverlay
        flags={services.coachFlags}
        edgeSwipeAvailable={services.edgeSwipeAvailable()}
        onOpenMenu={openMenuOnce}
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
            {result === null ? null : (
              <MatchResultPanel
                result={result}
                seatNames={game.seatNames}
                onBack={() => stack.close(entryId)}
              />
            )}
          </>
        )}
      </CoachOverlay>
    </div>
  );
}
