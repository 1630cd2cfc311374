import { useEffect, useMemo, useRef } from "react";
import { useAppServices, useViewContext } from "../../common";
import type { JournalEntry } from "../../engine";
import { type MatchSession, mainMenuOverTableOpener } from "../../menus";
import type { MorvikRules } from "../../rules";
import type { TileSpriteSet } from "../painting";
import { useTableServices } from "../services/tableServices";
import { TableGame } from "../tableGame";
import { browserTableDeps } from "./browserTableDeps";
import { MatchResultPanel } from "./MatchResultPanel";
import { TablePlayArea } from "./TablePlayArea";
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
    browserTableDeps(services, settings, sprites, async (game) => {
      // The bots load with the match, not with the page.
      const { startOfflineMatch } = await import("../startOfflineMatch");
      await startOfflineMatch(game, { ...services.match, savedMatch });
    }),
  );
  const game = made.current;
  const result = useStore(game.matchResult);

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
  return (
    <div
      className="table-screen"
      data-testid="table-screen"
      // What the match was opened with, for the browser tests of the pages that open it.
      data-players={rules.seating.playerCount}
      data-seed={seed}
      data-saved-answers={savedAnswers?.length ?? 0}
    >
      <TablePlayArea game={game} onOpenMenu={openMenuOnce}>
        {() =>
          result === null ? null : (
            <MatchResultPanel
              result={result}
              seatNames={game.seatNames}
              onBack={() => stack.close(entryId)}
            />
          )
        }
      </TablePlayArea>
    </div>
  );
}
