/**
 * The game server under load: one server process (bench/serverProcess.ts) and N tables driven
 * from client processes (bench/serverDriver.ts), each table one scripted person on its own
 * connection who answers every request at once, and three bots. N steps up; each step prints
 * the tables the server holds, the frames per second it sends, the p50 and p99 time from a
 * person's answer to the frame it causes, and the server's heap per table; a run ends after the
 * step whose p99 passes its bound. The first run seats easy bots: the figure of the server
 * itself. The second seats hard bots at one table in four, whose searches run in the server's
 * worker pool, and judges the p99 of the other tables' people, who are to move while those
 * bots think.
 *
 *   npm run bench:server [-- --steps 100,250,500 --seconds 4 --drivers 6 --only easy|mix]
 */

import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { AiSkill } from "../src/bots";
import type { BenchReport, ToBenchDriver } from "./serverDriver";
import type { FromBenchServer, ToBenchServer } from "./serverProcess";

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const SECONDS = Number(option("seconds") ?? 4);
const STEPS = (option("steps") ?? "100,250,500,750,1000,1500,2000").split(",").map(Number);
const DRIVERS = Number(option("drivers") ?? 6);
const ONLY = option("only");

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A child process that answers each request with one message, in order. */
class Child<Out, In> {
  readonly #process: ChildProcess;
  readonly #waiting: ((message: In) => void)[] = [];

  constructor(file: string, execArgv: readonly string[] = []) {
    this.#process = fork(fileURLToPath(new URL(file, import.meta.url)), {
      execArgv: ["--import", "tsx", ...execArgv],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    this.#process.on("message", (message: In) => this.#waiting.shift()?.(message));
  }

  next(): Promise<In> {
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  post(message: Out): void {
    this.#process.send(message as object);
  }

  ask(message: Out): Promise<In> {
    const reply = this.next();
    this.post(message);
    return reply;
  }

  exited(): Promise<void> {
    return new Promise((resolve) => this.#process.once("exit", () => resolve()));
  }
}

type ServerStats = Extract<FromBenchServer, { op: "stats" }>;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

function pad(value: string | number, width: number): string {
  return String(value).padStart(width);
}

interface Run {
  readonly title: string;
  /** The skill of the bots at table i. */
  readonly skillOf: (table: number) => AiSkill;
  /** The skill whose people's p99 judges the run, and its bound in milliseconds. */
  readonly judged: AiSkill;
  readonly bound: number;
}

async function benchRun(run: Run): Promise<void> {
  const profile = process.env.BENCH_PROFILE ? ["--cpu-prof", "--cpu-prof-dir=/tmp/benchprof"] : [];
  const server = new Child<ToBenchServer, FromBenchServer>("./serverProcess.ts", [
    "--expose-gc",
    ...profile,
  ]);
  const ready = (await server.next()) as Extract<FromBenchServer, { op: "ready" }>;
  const url = `wss://127.0.0.1:${ready.port}`;
  const drivers = Array.from(
    { length: DRIVERS },
    () => new Child<ToBenchDriver, BenchReport>("./serverDriver.ts"),
  );
  const idle = (await server.ask({ op: "stats" })) as ServerStats;
  console.log(`\n${run.title} (${ready.threads} threads in the server's bot pool)`);
  console.log(`tables   held   frames/s   p50 ms   p99 ms   ${run.judged} p99   KB/table`);
  let tables = 0;
  let passedAt: number | null = null;
  for (const step of STEPS) {
    while (tables < step) {
      const batch = Math.min(50, step - tables);
      const skills = Array.from({ length: batch }, (_, i) => run.skillOf(tables + i));
      drivers[(tables / 50) % DRIVERS]!.post({ op: "add", url, ca: ready.cert, skills });
      tables += batch;
      await sleep(50);
    }
    await sleep(1500);
    await Promise.all(drivers.map((driver) => driver.ask({ op: "report" })));
    const start = performance.now();
    await sleep(SECONDS * 1000);
    const reports = await Promise.all(drivers.map((driver) => driver.ask({ op: "report" })));
    const seconds = (performance.now() - start) / 1000;
    const stats = (await server.ask({ op: "stats" })) as ServerStats;
    const frames = reports.reduce((sum, report) => sum + report.frames, 0);
    const all = sorted(reports.flatMap((report) => Object.values(report.times).flat()));
    const judged = sorted(reports.flatMap((report) => report.times[run.judged] ?? []));
    const p99 = quantile(judged, 0.99);
    console.log(
      [
        pad(step, 6),
        pad(stats.tables, 6),
        pad(Math.round(frames / seconds), 10),
        pad(quantile(all, 0.5).toFixed(1), 8),
        pad(quantile(all, 0.99).toFixed(1), 8),
        pad(p99.toFixed(1), 5 + run.judged.length),
        pad(((stats.heapUsed - idle.heapUsed) / Math.max(1, stats.tables) / 1024).toFixed(1), 10),
      ].join(" "),
    );
    if (p99 > run.bound) {
      passedAt = step;
      break;
    }
  }
  console.log(
    passedAt === null
      ? `the ${run.judged} tables' p99 stayed within ${run.bound} ms up to ${tables} tables`
      : `the ${run.judged} tables' p99 passed ${run.bound} ms at ${passedAt} tables`,
  );
  const driversDone = Promise.all(drivers.map((driver) => driver.exited()));
  for (const driver of drivers) driver.post({ op: "stop" });
  await driversDone;
  const stopped = server.exited();
  server.post({ op: "stop" });
  await stopped;
}

const runs: Run[] = [
  { title: "easy bots at every table", skillOf: () => "easy", judged: "easy", bound: 100 },
  {
    title: "hard bots at one table in four",
    skillOf: (table) => (table % 4 === 3 ? "hard" : "easy"),
    judged: "easy",
    bound: 50,
  },
];

for (const run of runs) {
  if (ONLY === undefined || ONLY === (run.bound === 100 ? "easy" : "mix")) await benchRun(run);
}
