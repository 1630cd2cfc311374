/*
 * Shows the panels a running game puts over the table: confirming a pass, declining a second
 * double and reading a round's points. The game's stores say which are up, and TableOverlays
 * subscribes to them and renders accordingly. The buttons only report the tap to the game; a panel
 * leaves when its store changes, not by hiding itself. The two prompts share a card placed just
 * above the info bar, while the summary has a cover of its own.
 */
import type { ReactNode } from "react";
import { AppButton, PanelCard, useAppTexts } from "../../common";
import type { RoundSummary } from "../../engine";
import type { MorvikRules } from "../../rules";
import { TablePalette } from "../layers/tablePalette";
import { roundSummaryMarks } from "../roundSummaryMarks";
import type { TableGame } from "../tableGame";
import { sideLabel } from "./sideLabel";
import { useStore } from "./useStore";

/** The prompt panels stand this far above the info bar. */
const ABOVE_BAR = 16;

/** A card across the table's width, its bottom just above the info bar. */
function PromptCard({ game, children }: { game: TableGame; children: ReactNode }) {
  // Subscribed for the redraw alone: the size and the bar's position below are read straight from
  // the game, so a resize would otherwise leave the card where it was.
  useStore(game.layoutTick);
  // Turns a distance from the top into a CSS bottom offset. With a height of 740 and the bar at y
  // 680, the card ends at 664, so bottom is 740 - 664 = 76. The floor of 0 keeps the card from
  // sinking below the table's edge.
  const bottom = Math.max(0, game.size.height - (game.layout.infoBarRect.y - ABOVE_BAR));
  return (
    <div className="table-prompt-place" style={{ bottom }}>
      <PanelCard inset="14px 18px">{children}</PanelCard>
    </div>
  );
}

/** The person's pass has happened; the panel confirms it. */
export function PassPrompt({ game }: { game: TableGame }) {
  // The button ends the wait that game.confirmPass began; it does not choose the pass.
  const texts = useAppTexts();
  return (
    <PromptCard game={game}>
      <div className="table-prompt column" data-testid="pass-panel">
        <span style={{ color: TablePalette.cream }}>{texts.gameMustPass}</span>
        <AppButton label={texts.gamePassAction} action={() => game.passTapped()} compact />
      </div>
    </PromptCard>
  );
}

/** Another double may follow: laying one answers, Skip declines. */
export function SecondDoublePrompt({ game }: { game: TableGame }) {
  // Only the refusal has a button here. The other answer comes from the table itself, so the card
  // must leave the board usable while it is up.
  const texts = useAppTexts();
  return (
    <PromptCard game={game}>
      <div className="table-prompt row" data-testid="second-double-panel">
        <span style={{ color: TablePalette.cream }}>{texts.gameSecondDouble}</span>
        <AppButton
          label={texts.gameSecondDoubleSkip}
          action={() => game.skipTapped()}
          compact
          secondary
        />
      </div>
    </PromptCard>
  );
}

/** The round's points and the totals by side, until the person taps OK. */
export function RoundSummaryPanel({
  summary,
  rules,
  onOk,
}: {
  /**
   * Holds both lists by side: the points of this round and the running totals.
   */
  summary: RoundSummary;
  rules: MorvikRules;
  /**
   * Called on the tap alone. The panel keeps no state, so it stays up until its owner stops
   * rendering it.
   */
  onOk: () => void;
}) {
  const texts = useAppTexts();
  // Both marks go by side number. When no side won the round, as in a tie, winnerSide matches no
  // row and all the points stay sage.
  const marks = roundSummaryMarks(summary, rules);
  // The totals decide how many rows there are. The round's points may be a shorter list: totals of
  // [4, 80, 31] with points of [4, 9] give three rows, the last with 0 points.
  const sides = summary.totals.length;
  return (
    <div className="round-summary-cover" data-testid="round-summary">
      <div className="round-summary">
        <PanelCard inset="18px 18px 16px">
          <h2 className="round-summary-title" style={{ color: TablePalette.gold }}>
            {texts.gameRoundNumber(summary.round + 1)}
          </h2>
          <div className="round-summary-row head" style={{ color: TablePalette.sage }}>
            <span className="side" />
            <span className="points">{texts.roundPoints.toLocaleUpperCase()}</span>
            <span className="total">{texts.roundTotal.toLocaleUpperCase()}</span>
          </div>
          {summary.totals.map((total, side) => {
            // The viewer's row stands out by gold and bold type, independent of the round's marks:
            // those colour the numbers, this the name.
            const viewer = side === summary.viewerSide;
            return (
              // Sides are positional: side d is the same side in every row.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div className="round-summary-row" key={side} data-side={side}>
                <span
                  className="side"
                  style={{
                    color: viewer ? TablePalette.gold : TablePalette.cream,
                    fontWeight: viewer ? 700 : 400,
                  }}
                >
                  {sideLabel(side, sides, summary, texts)}
                </span>
                <span
                  className="points"
                  style={{
                    color: marks.winnerSide === side ? TablePalette.mint : TablePalette.sage,
                  }}
                >
                  {summary.roundPoints[side] ?? 0}
                </span>
                <span
                  className="total"
                  style={{
                    color: marks.nearTarget[side] ? TablePalette.warning : TablePalette.cream,
                  }}
                >
                  {total}
                </span>
              </div>
            );
          })}
          <div className="round-summary-ok">
            <AppButton label={texts.commonOk} action={onOk} compact />
          </div>
        </PanelCard>
      </div>
    </div>
  );
}

/** The pass, second-double and round summary panels, each while its notifier says so. */
export function TableOverlays({ game }: { game: TableGame }) {
  // All three stores are read on every render, whatever is showing, because hooks must run in the
  // same order each time. Nothing here makes the panels exclude one another; that is up to the
  // game.
  const pass = useStore(game.passOverlay);
  const secondDouble = useStore(game.secondDoubleOverlay);
  // Null means no summary. The object itself is the panel's content, so no separate flag can
  // disagree with it.
  const summary = useStore(game.roundSummary);
  return (
    <>
      {pass ? <PassPrompt game={game} /> : null}
      {secondDouble ? <SecondDoublePrompt game={game} /> : null}
      {summary === null ? null : (
        <RoundSummaryPanel
          summary={summary}
          rules={game.rules}
          onOk={() => game.summaryOkTapped()}
        />
      )}
    </>
  );
}
