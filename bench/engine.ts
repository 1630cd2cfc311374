/**
 * Headless matches with seats that lay their heaviest tile and an observer that only counts.
 * Prints rounds and plies per second for each rule set, the median of several runs.
 *
 *   npm run bench:engine [-- --seconds 1.5 --runs 5 --only kozel]
 */

import type { OpeningRequest, PlayRequest } from "../src/engine";
import { type MatchObserver, MatchRunner, type Seat } from "../src/engine";
import { builtInPresetRules, type MorvikRules } from "../src/rules";

/** Lays the tile with the most pips, the first such play on a tie. */
class HeaviestTileSeat implements Seat {
  chooseOpening(request: OpeningRequest) {
    let best = request.allowed[0]!;
    for (const tile of request.allowed) if (tile.pips > best.pips) best = tile;
    return best;
  }

  choosePlay(request: PlayRequest) {
    const plays = request.legalPlays;
    let best = plays[0]!;
    for (const play of plays) if (play.tile.pips > best.tile.pips) best = play;
    return best.toMove();
  }
}

/** Does nothing but count deals and plies; every call answers at once. */
class CountingObserver implements MatchObserver {
  rounds = 0;
  plies = 0;
  /** A turn notice before the opening asks the opener; it is not a ply. */
  private opened = false;
  onMatchStart() {}
  onRoundStart() {
    this.opened = false;
  }
  onDeal() {}
  showTurn() {
    if (this.opened) this.plies++;
  }
  onOpeningPlay() {
    this.opened = true;
  }
  showPlay() {}
  onPlay() {
    this.plies++;
  }
  showDraw() {}
  showPass() {}
  onRoundEnd() {
    this.rounds++;
  }
  showRoundSummary() {}
  onMatchOver() {}
}

interface Sample {
  roundsPerSecond: number;
  pliesPerSecond: number;
}

async function runFor(rules: MorvikRules, seconds: number, firstSeed: number): Promise<Sample> {
  const observer = new CountingObserver();
  const seats = Array.from({ length: rules.seating.playerCount }, () => new HeaviestTileSeat());
  const names = seats.map((_seat, i) => `Seat ${i}`);
  const start = performance.now();
  const deadline = start + seconds * 1000;
  let seed = firstSeed;
  while (performance.now() < deadline) {
    await new MatchRunner(seats, observer, rules, seed++, names).run();
  }
  const elapsed = (performance.now() - start) / 1000;
  return { roundsPerSecond: observer.rounds / elapsed, pliesPerSecond: observer.plies / elapsed };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

async function main(): Promise<void> {
  const seconds = Number(option("seconds", "1.5"));
  const runs = Number(option("runs", "5"));
  const only = option("only", "");
  const kozel = builtInPresetRules("kozel");
  const ruleSets: [string, MorvikRules][] = [
    ["kozel", kozel],
    ["block", builtInPresetRules("block")],
    ["draw", builtInPresetRules("draw")],
    [
      "double-12, four seats",
      kozel.copyWith({
        tiles: kozel.tiles.copyWith({ maxPips: 12, tilesDealt: 12 }),
        seating: kozel.seating.copyWith({ partnership: false }),
        drawing: kozel.drawing.copyWith({ boneyard: true }),
      }),
    ],
  ];
  // One short run first so the timed runs measure optimised code.
  await runFor(kozel, 0.5, 1);
  console.log(`${runs} runs of ${seconds} s each, median shown`);
  for (const [name, rules] of ruleSets) {
    if (only !== "" && name !== only) continue;
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++)
      samples.push(await runFor(rules, seconds, 1 + run * 100_000));
    const rounds = median(samples.map((s) => s.roundsPerSecond));
    const plies = median(samples.map((s) => s.pliesPerSecond));
    console.log(
      `${name.padEnd(24)} ${Math.round(rounds).toLocaleString("en-US").padStart(9)} rounds/s ` +
        `${Math.round(plies).toLocaleString("en-US").padStart(11)} plies/s`,
    );
  }
}

await main();
