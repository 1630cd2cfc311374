/*
 * Draws the page shown when a match has ended. MatchResultPanel turns the raw result into a view
 * with ready-made texts, places and rounds, picks one accent colour from whether the viewer won,
 * and hands both to the parts below it. The parts only lay that view out; the one piece of state
 * here is the back button's pressed flag. The page's own measured width decides between two
 * columns and a single scrolling column, and the same three parts are used in either.
 */
import { type ReactNode, useRef, useState } from "react";
import { AppButton, MoreBelowScrollView, PanelCard, useAppTexts } from "../../common";
import type { MatchResult } from "../../engine";
import { TablePalette } from "../layers/tablePalette";
import { entranceStyle } from "./entrance";
import { type MatchResultView, matchResultView, WIDE_RESULT_PAGE } from "./matchResultView";
import { useElementWidth } from "./useElementWidth";

/**
 * Ordered by place, first to third, so place 1 reads index 0.
 */
const PLACE_COLOURS = [TablePalette.gold, "#C9CED3", "#C98B5A"] as const;

function placeColour(place: number): string {
  // Places count from 1. Place 2 reads index 1 and gets "#C9CED3"; place 4 reads index 3, which is
  // past the end, and falls back to sage.
  return PLACE_COLOURS[place - 1] ?? TablePalette.sage;
}

/**
 * The outline takes the colour either way, and only the inside depends on filled, so a lost match
 * still shows a trophy, but a hollow one. It is hidden from screen readers because the headline
 * text already tells the outcome.
 */
function TrophyIcon({ colour, filled }: { colour: string; filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="46" height="46" aria-hidden="true">
      <path
        d="M7 3h10v5a5 5 0 0 1-10 0V3Zm0 2H4v2a3 3 0 0 0 3 3M17 5h3v2a3 3 0 0 1-3 3M12 13v4M8 21h8l-1-4H9l-1 4Z"
        fill={filled ? colour : "none"}
        stroke={colour}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The accent must be a six-digit hex colour: the glow appends two alpha digits to it, "88" (136 of
 * 255, about 53%) for a win and "44" (about 27%) otherwise. A named or rgb() colour would make the
 * shadow invalid. The number pairs given to entranceStyle rise from the trophy down to the reason,
 * which keeps the parts entering in reading order.
 */
function HeadlineGroup({ view, accent }: { view: MatchResultView; accent: string }) {
  const texts = useAppTexts();
  return (
    <div className="result-headline">
      <div
        className="result-trophy"
        data-won={view.won}
        style={{
          ...entranceStyle("result-grow", 0.1, 0.55),
          borderColor: accent,
          boxShadow: `0 0 ${view.won ? 36 : 16}px ${accent}${view.won ? "88" : "44"}`,
        }}
      >
        <TrophyIcon colour={accent} filled={view.won} />
      </div>
      <p
        className="result-over"
        style={{ ...entranceStyle("result-rise", 0.35, 0.6), color: TablePalette.sage }}
      >
        {texts.gameMatchOver.toLocaleUpperCase()}
      </p>
      <h1
        className="result-title"
        style={{ ...entranceStyle("result-rise", 0.45, 0.7), color: accent }}
      >
        {view.headline}
      </h1>
      {view.reason === null ? null : (
        <p
          className="result-reason"
          style={{ ...entranceStyle("result-rise", 0.5, 0.75), color: TablePalette.sage }}
        >
          {view.reason}
        </p>
      )}
    </div>
  );
}

/**
 * The standings go by place, while the round table goes by side: a column's index is its side
 * number, in the heads and in every round alike. Reordering one of them without the other would
 * put points under the wrong name. Round labels serve as React keys, so they must differ from each
 * other.
 */
function ScoreSheet({ view, winnerSide }: { view: MatchResultView; winnerSide: number }) {
  const texts = useAppTexts();
  return (
    <div className="result-sheet" style={entranceStyle("result-rise", 0.6, 0.85)}>
      <PanelCard inset="16px 18px">
        <h2 className="result-section" style={{ color: TablePalette.sage }}>
          {texts.gameFinalStandings.toLocaleUpperCase()}
        </h2>
        {view.places.map((place) => {
          // Compares sides and not place numbers, so the gold row follows the result's winner even
          // if the places were numbered in another way.
          const winner = place.side === winnerSide;
          // The winner is tested first, so a viewer who won is gold, a viewer who lost is cream,
          // and the other sides are sage.
          const labelColour = winner
            ? TablePalette.gold
            : place.side === view.viewerSide
              ? TablePalette.cream
              : TablePalette.sage;
          return (
            <div className="result-place" key={place.side} data-side={place.side}>
              <span
                className="result-place-number"
                style={{ background: placeColour(place.place) }}
              >
                {place.place}
              </span>
              <span
                className={`result-place-label${winner ? " winner" : ""}`}
                style={{ color: labelColour }}
              >
                {place.label}
              </span>
              <span
                className="result-place-total"
                style={{ color: winner ? TablePalette.gold : TablePalette.cream }}
              >
                {place.total}
              </span>
            </div>
          );
        })}
        <hr className="result-divider" style={{ borderColor: TablePalette.line }} />
        <h2 className="result-section" style={{ color: TablePalette.sage }}>
          {texts.gameRoundByRound.toLocaleUpperCase()}
        </h2>
        <div className="result-round head">
          <span className="result-round-label" />
          {view.columnHeads.map((head, side) => (
            <span
              // Sides are positional: column d is side d in every row.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={side}
              className="result-round-points"
              style={{ color: side === view.viewerSide ? TablePalette.gold : TablePalette.sage }}
            >
              {head.toLocaleUpperCase()}
            </span>
          ))}
        </div>
        {view.rounds.map((round) => (
          <div className="result-round" key={round.label}>
            <span className="result-round-label" style={{ color: TablePalette.sage }}>
              {round.label}
            </span>
            {round.points.map((points, side) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are sides, as above
                key={side}
                className="result-round-points"
                style={{ color: side === view.viewerSide ? TablePalette.cream : TablePalette.sage }}
              >
                {points}
              </span>
            ))}
          </div>
        ))}
      </PanelCard>
    </div>
  );
}

/** Back to the menu, once: after the first press the button stays disabled. */
export function BackToMenuButton({ onBack }: { onBack: () => void }) {
  const texts = useAppTexts();
  // Nothing here sets this back to false, so the button is good for one press as long as it stays
  // mounted.
  const [busy, setBusy] = useState(false);
  // Marks the button busy before calling out. From the next render on it has no action, so a
  // second press while the page is closing cannot call onBack again.
  const back = () => {
    setBusy(true);
    onBack();
  };
  return (
    <div className="result-back" style={entranceStyle("result-rise", 0.8, 1)}>
      <AppButton label={texts.gameBackToMenu} action={busy ? undefined : back} fillWidth />
    </div>
  );
}

/**
 * Caps the width without fixing it: on a page narrower than the limit the content simply takes the
 * room there is.
 */
function Limited({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div className="result-limited" style={{ maxWidth: width }}>
      {children}
    </div>
  );
}

/**
 * The page over the table once the match is over: who won and why, the final standings, every
 * round's points and the way back to the menu. Its parts enter one after another.
 */
export function MatchResultPanel({
  result,
  seatNames,
  onBack,
}: {
  result: MatchResult;
  seatNames: readonly string[];
  onBack: () => void;
}) {
  const texts = useAppTexts();
  const page = useRef<HTMLDivElement>(null);
  // Measures the page element and not the window. The ref sits on the outer div, which both
  // layouts share, so the measured element stays the same when the layout changes. A width of
  // exactly WIDE_RESULT_PAGE already counts as wide.
  const wide = useElementWidth(page) >= WIDE_RESULT_PAGE;
  const view = matchResultView(result, seatNames, texts);
  // Anything but a win takes the warning colour; the trophy, its glow and the title all share this
  // one choice.
  const accent = view.won ? TablePalette.gold : TablePalette.warning;
  const headline = <HeadlineGroup view={view} accent={accent} />;
  const sheet = <ScoreSheet view={view} winnerSide={result.winnerSide} />;
  // In the wide layout the button stands under the headline. In the narrow one it goes in a bar
  // outside the scroll view, so it stays in reach however many rounds the sheet lists.
  const back = <BackToMenuButton onBack={onBack} />;
  return (
    <div ref={page} className="match-result" data-testid="match-result" data-wide={wide}>
      {wide ? (
        <div className="match-result-row">
          <div className="match-result-left">
            <Limited width={320}>
              {headline}
              {back}
            </Limited>
          </div>
          <div className="match-result-right">
            <MoreBelowScrollView inset={{ top: 24, right: 24, bottom: 24, left: 24 }}>
              <Limited width={420}>{sheet}</Limited>
            </MoreBelowScrollView>
          </div>
        </div>
      ) : (
        <div className="match-result-column">
          <div className="match-result-scroll">
            <MoreBelowScrollView inset={{ top: 24, right: 20, bottom: 16, left: 20 }}>
              <Limited width={420}>
                {headline}
                {sheet}
              </Limited>
            </MoreBelowScrollView>
          </div>
          <div className="match-result-bar">
            <Limited width={420}>{back}</Limited>
          </div>
        </div>
      )}
    </div>
  );
}
