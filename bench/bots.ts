// Bot benchmarks: decision latency on the real clock, search speed on fixed endgames, and the
// strength ladder in duplicate pairs on a virtual clock.
//   npm run bench:bots [-- latency|speed|ladder] [--deals N] [--preset id]

import {
  type AiSkill,
  type BotClock,
  BotSearchConfig,
  buildBelief,
  HeuristicBotSeat,
  RoundValuer,
  realClock,
  SearchLeafMemo,
  STANDARD_SEARCH_LIMITS,
  sampleDeal,
  searchStateFor,
  shouldSearch,
  steppingClock,
} from "../src/bots";
import {
  chooseOpening,
  dealRound,
  MatchRunner,
  type PlayRequest,
  RoundScoringInput,
  RoundState,
  roundScoringFor,
  type Seat,
  SeededRandom,
} from "../src/engine";
import { builtInPresetRules, type MorvikRules } from "../src/rules";
import { quietObserver } from "../tools/train/playDeal";

/**
 * Runs up to three benchmarks in sequence, each building its seats and rules from the chosen
 * presets. Latency plays whole matches through MatchRunner with wrapped seats and reports the
 * collected times. Speed first gathers positions from seeded rounds, then searches the same list
 * twice and counts the second pass. The ladder plays each seeded deal twice with the sides swapped
 * and turns the point differences into a mean with an interval. Speed and the ladder share
 * playOneRound, which plays a single round without a match around it.
 */
const PRESETS = ["kozel", "block", "draw"] as const;

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  // A flag that is missing, or is the last argument with no value after it, gives the fallback.
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1]! : fallback;
};
/**
 * Keeps the bare words that name benchmarks and drops flags and the value right after a flag:
 * "speed --deals 50" leaves only "speed". For the first argument the lookup at -1 is undefined, so
 * it is kept.
 */
const parts = args.filter(
  (a) => !a.startsWith("--") && !args[args.indexOf(a) - 1]?.startsWith("--"),
);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);
const presets = option("preset", "all") === "all" ? PRESETS : [option("preset", "kozel")];

/**
 * Nearest-rank percentile, so the answer is a measured value and not an interpolation. The input
 * must be sorted ascending. With 10 samples, p50 takes index ceil(5) - 1 = 4 and p95 takes
 * ceil(9.5) - 1 = 9, the largest. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (v: number) => v.toFixed(2).padStart(8);

/** Wraps a seat, timing its play decisions and noting which of them searched. */
class TimedSeat implements Seat {
  readonly times: number[] = [];
  /**
   * A subset of times: a searched decision is recorded in both lists.
   */
  readonly searched: number[] = [];
  /**
   * Built from the same limits as the bots in latency(), so that the check in choosePlay asks
   * about the search under equal settings.
   */
  private readonly gate = new BotSearchConfig(STANDARD_SEARCH_LIMITS);

  constructor(private readonly inner: HeuristicBotSeat) {}

  beginRound(rules: MorvikRules) {
    this.inner.beginRound(rules);
  }
  chooseOpening(request: Parameters<HeuristicBotSeat["chooseOpening"]>[0]) {
    return this.inner.chooseOpening(request);
  }
  chooseFollowUpDouble(request: PlayRequest) {
    return this.inner.chooseFollowUpDouble(request);
  }
  chooseDrawOrPass(request: Parameters<HeuristicBotSeat["chooseDrawOrPass"]>[0]) {
    return this.inner.chooseDrawOrPass(request);
  }
  choosePlay(request: PlayRequest) {
    const start = performance.now();
    const move = this.inner.choosePlay(request);
    // The time is taken before the gate check below, so the belief built for that check does not
    // count towards the decision.
    const took = performance.now() - start;
    this.times.push(took);
    // The seat does not tell whether it searched, so the condition is worked out again from the
    // request: hard skill, a real choice of plays, and the gate holding.
    const searches =
      this.inner.skill === "hard" &&
      request.legalPlays.length > 1 &&
      shouldSearch(this.gate, request, buildBelief(request));
    if (searches) this.searched.push(took);
    return move;
  }
}

function report(label: string, times: number[]) {
  // Sorts a copy, since the caller's list must keep its order. The comparator is needed because
  // the default sort compares numbers as text, placing 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  const over = times.filter((t) => t > 120).length;
  console.log(
    `${label.padEnd(24)} n=${String(times.length).padStart(5)} median${ms(percentile(sorted, 50))} ` +
      `p95${ms(percentile(sorted, 95))} p99${ms(percentile(sorted, 99))} max${ms(sorted.at(-1) ?? Number.NaN)} ms` +
      `  over 120 ms: ${over}`,
  );
}

async function latency() {
  console.log("Decision latency on the real clock");
  const skills: AiSkill[] = ["easy", "normal", "hard"];
  for (const preset of presets) {
    const rules = builtInPresetRules(preset);
    for (const skill of skills) {
      // The seats outlive a single match, so their time lists grow over all matches of this preset
      // and skill.
      const seats = [0, 1, 2, 3].map(
        (s) => new TimedSeat(new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, s, skill, realClock)),
      );
      let seed = 1;
      // Checked between matches, so the counts may overshoot. At least 400 play decisions are
      // needed whatever the skill. Hard also goes on until 300 of them searched, but that wish
      // ends when seed reaches 60, after 59 matches, so a preset with few searches does not hold
      // up the run.
      while (
        seats.reduce((n, s) => n + s.times.length, 0) < 400 ||
        (skill === "hard" && seats.reduce((n, s) => n + s.searched.length, 0) < 300 && seed < 60)
      ) {
        const runner = new MatchRunner(seats, quietObserver, rules, seed++, ["a", "b", "c", "d"]);
        await runner.run();
      }
      report(
        `${preset} ${skill}`,
        seats.flatMap((s) => s.times),
      );
      if (skill === "hard")
        report(
          `${preset} hard searched`,
          seats.flatMap((s) => s.searched),
        );
    }
  }
}

/** Requests of hard seats where the search gate holds, from seeded rounds. */
async function collectEndgames(rules: MorvikRules, count: number): Promise<PlayRequest[]> {
  const found: PlayRequest[] = [];
  const gate = new BotSearchConfig(STANDARD_SEARCH_LIMITS);
  // Each collector seat plays as a normal bot and looks at its own requests on the way. The bot's
  // answer is returned unchanged, so collecting does not alter the round.
  const collector = (seat: number): Seat => {
    const bot = new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, seat, "normal");
    return {
      beginRound: (r) => bot.beginRound(r),
      chooseOpening: (r) => bot.chooseOpening(r),
      chooseDrawOrPass: (r) => bot.chooseDrawOrPass(r),
      choosePlay(request) {
        const b = buildBelief(request);
        // The count is tested here as well as in the loop below, because the loop only looks
        // between rounds; a round in progress plays on without adding more than count requests.
        if (
          found.length < count &&
          request.legalPlays.length > 1 &&
          shouldSearch(gate, request, b)
        ) {
          found.push(request);
        }
        return bot.choosePlay(request);
      },
    };
  };
  // Seeds run upwards from 1, so the same rules give the same endgames on each run. The loop ends
  // only when count requests are found, so the rules must let the gate hold now and then.
  for (let seed = 1; found.length < count; seed++) {
    await playOneRound(rules, seed, [0, 1, 2, 3].map(collector));
  }
  return found;
}

async function speed() {
  console.log("Search speed on fixed endgames (real clock read at every node)");
  for (const preset of presets) {
    const rules = builtInPresetRules(preset);
    const endgames = await collectEndgames(rules, 200);
    // The first pass warms the compiler up; the second is measured.
    searchAll(endgames, () => {});
    let nodes = 0;
    let elapsed = 0;
    searchAll(endgames, (n, ms) => {
      nodes += n;
      elapsed += ms;
    });
    // Elapsed is in milliseconds, hence the factor 1000: 500000 nodes in 250 ms print as 2000000
    // nodes/s.
    console.log(
      `${preset.padEnd(8)} ${endgames.length} endgames, ${nodes} nodes in ${elapsed.toFixed(0)} ms: ` +
        `${((nodes / elapsed) * 1000).toFixed(0)} nodes/s`,
    );
  }
}

/** Searches one sampled deal of every endgame to its end or its node budget. */
function searchAll(endgames: PlayRequest[], note: (nodes: number, ms: number) => void) {
  endgames.forEach((request, i) => {
    const belief = buildBelief(request);
    const valuer = new RoundValuer(request.rules);
    // Seeded by the position's index, so the warm-up and the measured pass sample the same deals
    // and do the same work.
    const random = new SeededRandom(1000 + i);
    const deal = sampleDeal(
      new BotSearchConfig(STANDARD_SEARCH_LIMITS).repair,
      belief,
      request.hand,
      random,
    );
    const leaf = new SearchLeafMemo(valuer, request.board, request.seat, request.matchTotals);
    const state = searchStateFor(request, deal, leaf, realClock, Number.POSITIVE_INFINITY, 200000);
    // The clock starts after the belief, the sampled deal and the search state are ready, so only
    // the search is timed. The values of the plays are dropped; the node count is read once, after
    // the last play.
    const start = performance.now();
    for (const play of request.legalPlays) state.rootValue(play.tile, play.armId, play.leaves);
    note(state.nodes, performance.now() - start);
  });
}

/** One seeded deal played to its end; the outcome's points per seat by the rules' scoring. */
async function playOneRound(rules: MorvikRules, seed: number, seats: Seat[]): Promise<number[]> {
  // A new generator per call makes the deal depend on the seed and rules alone, not on the seats.
  // The ladder relies on this to replay a deal with the sides swapped.
  const random = new SeededRandom(seed);
  const deal = dealRound(random, rules);
  const opening = chooseOpening(deal, null, 0, rules);
  // One total per side in a partnership, otherwise one per seat, all at zero as at the start of a
  // match.
  const totals = new Array<number>(rules.seating.partnership ? 2 : 4).fill(0);
  const state = new RoundState(seats, deal, quietObserver, opening, 0, rules, totals);
  const outcome = await state.play();
  return roundScoringFor(rules).score(new RoundScoringInput(outcome, rules, totals));
}

/** Mean and 95% half-width. */
function interval(samples: number[]): [number, number] {
  const n = samples.length;
  const mean = samples.reduce((a, b) => a + b, 0) / n;
  // Divides by n - 1, the sample variance. For samples 1, 2, 3 the mean is 2, the variance 1 and
  // the half-width 1.96 * sqrt(1/3), about 1.13. A single sample gives 0 / 0, so the half-width is
  // NaN.
  const variance = samples.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1);
  return [mean, 1.96 * Math.sqrt(variance / n)];
}

async function ladder() {
  const deals = Number(option("deals", "200"));
  // One reading per search node at about the measured 2.5 million nodes per second.
  const clockFor = (): BotClock => steppingClock(0.0004);
  console.log(`Strength ladder, duplicate pairs, ${deals} deals each, virtual clock`);
  const rungs: [AiSkill, AiSkill][] = [
    ["normal", "easy"],
    ["hard", "normal"],
  ];
  for (const preset of presets) {
    const rules = builtInPresetRules(preset);
    for (const [upper, lower] of rungs) {
      const samples: number[] = [];
      for (let d = 0; d < deals; d++) {
        const seed = 7919 * (d + 1);
        let pair = 0;
        // The upper skill sits at seats 0 and 2 first, then at 1 and 3, on the same seed, so the
        // luck of the deal weighs on both skills.
        for (const upperSeats of [0, 1]) {
          // Each seat gets a clock of its own, so one seat's thinking uses up none of another's
          // time. The step is one second divided by 2.5 million, 0.0004 ms, and results do not
          // depend on how busy the machine is.
          const seats = [0, 1, 2, 3].map(
            (s) =>
              new HeuristicBotSeat(
                STANDARD_SEARCH_LIMITS,
                s,
                s % 2 === upperSeats ? upper : lower,
                clockFor(),
              ),
          );
          const points = await playOneRound(rules, seed, seats);
          // Points are a burden: the upper skill's value is what the lower seats took over it.
          const side = (parity: number) =>
            points.filter((_, s) => s % 2 === parity).reduce((a, b) => a + b, 0) / 2;
          // With points 4, 10, 6, 20 and the upper skill at the even seats, this adds 15 - 5 = 10.
          pair += side(1 - upperSeats) - side(upperSeats);
        }
        // The two plays of a deal are not independent, so they enter the interval as one averaged
        // sample: gains of 10 and -2 become 4.
        samples.push(pair / 2);
      }
      const [mean, half] = interval(samples);
      // A winner is named only when the whole interval lies on one side of zero: 1.2 ± 0.5 beats,
      // 0.3 ± 0.5 is not separated. A NaN half-width fails both tests and also reads as not
      // separated.
      const verdict =
        mean - half > 0 ? "beats" : mean + half < 0 ? "LOSES TO" : "not separated from";
      console.log(
        `${preset.padEnd(8)} ${upper} vs ${lower}: mean ${mean.toFixed(2)} ± ${half.toFixed(2)} pips per deal ` +
          `(${upper} ${verdict} ${lower})`,
      );
    }
  }
}

// Awaited one after another, so that no benchmark runs while another is being timed.
if (wanted("latency")) await latency();
if (wanted("speed")) await speed();
if (wanted("ladder")) await ladder();
