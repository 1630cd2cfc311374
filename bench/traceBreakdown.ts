/**
 * Takes apart a trace written by `npm run bench:play -- --trace play.json`: the page's main-thread
 * tasks over 50 ms and the slow frames, by what ran in them (the browser's own events: script,
 * style, layout, paint, garbage collection) and by the functions the CPU samples caught there.
 *
 *   npm run bench:trace -- play.json [--top 25] [--over 50] [--focus obtain]
 *
 * `--focus` also names who called the functions whose names start so, and what they called;
 * `--each 10` takes the ten longest tasks apart one by one.
 */

import { readFileSync } from "node:fs";

/**
 * One event of the browser's trace. Times are in microseconds; `ph` is "X" for an event with a
 * duration and "M" for metadata such as a thread's name.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly ProfileNode[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
  };
}

/**
 * A node of the sampled call tree. Following `parent` from id to id leads from a running function
 * out to the root, and `lineNumber` counts from zero.
 */
interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { readonly functionName: string; readonly url?: string; lineNumber: number };
}

const args = process.argv.slice(2);
/**
 * The file goes ahead of the options: an option's value, such as the 25 of `--top 25`, has no
 * dashes either, and the first such argument is taken.
 */
const file = args.find((arg) => !arg.startsWith("--"));
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const top = option("top", 25);
const overMs = option("over", 50);
const focusAt = args.indexOf("--focus");
const focus = focusAt >= 0 ? args[focusAt + 1] : undefined;
const each = option("each", 0);
if (file === undefined) throw new Error("name the trace file");

const events = (JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] })
  .traceEvents;

// The page's main thread: the renderer thread that ran the most tasks.
const mains = events.filter((e) => e.ph === "M" && e.args?.name === "CrRendererMain");
const taskCount = (pid: number, tid: number) =>
  events.filter((e) => e.pid === pid && e.tid === tid && e.name === "RunTask").length;
const main = mains
  .map((m) => ({ pid: m.pid, tid: m.tid, tasks: taskCount(m.pid, m.tid) }))
  .sort((a, b) => b.tasks - a.tasks)[0];
if (main === undefined) throw new Error("no renderer main thread in the trace");

/**
 * Ordered by start, and the longer first where starts are equal, so that an enclosing event comes
 * before those nested in it. The stack in selfTimes and the binary search in lowerBound both rest
 * on this order.
 */
const onMain = events
  .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
  .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
const tasks = onMain.filter((e) => e.name === "RunTask");

/** Self time by event name of the events nested in a span. */
function selfTimes(from: number, to: number): Map<string, number> {
  const times = new Map<string, number>();
  // The stack holds the events still open, innermost last, and `last` is the time up to which
  // everything has been credited. For a task from 0 to 100 with a script from 20 to 60, the task
  // gets 20 when the script opens, the script 40 when it closes and the task the remaining 40: 60
  // and 40 in all.
  const stack: { end: number; name: string }[] = [];
  let at = lowerBound(onMain, from);
  const add = (name: string, us: number) => times.set(name, (times.get(name) ?? 0) + us);
  let last = from;
  for (; at < onMain.length && onMain[at]!.ts < to; at++) {
    const e = onMain[at]!;
    const end = Math.min(to, e.ts + (e.dur ?? 0));
    // Events that ended before this one began are closed first, innermost first; each gets the
    // time since the last credit, and its parent resumes from its end.
    while (stack.length > 0 && stack[stack.length - 1]!.end <= e.ts) {
      const done = stack.pop()!;
      add(done.name, done.end - last);
      last = done.end;
    }
    if (stack.length > 0) add(stack[stack.length - 1]!.name, e.ts - last);
    last = e.ts;
    stack.push({ end, name: e.name });
  }
  while (stack.length > 0) {
    const done = stack.pop()!;
    add(done.name, done.end - last);
    last = done.end;
  }
  return times;
}

/**
 * Index of the first event that starts at or after `ts`, or the list's length if there is none.
 * The list has to be sorted by start.
 */
function lowerBound(list: readonly TraceEvent[], ts: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]!.ts < ts) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

// The CPU samples of the main thread, each with its time and its stack of functions.
interface Sample {
  readonly ts: number;
  readonly stack: readonly string[];
}
function samples(): Sample[] {
  const profiles = events.filter(
    (e) => e.name === "Profile" && e.pid === main!.pid && e.tid === main!.tid,
  );
  const out: Sample[] = [];
  for (const profile of profiles) {
    const nodes = new Map<number, ProfileNode>();
    let ts = profile.args?.data?.startTime ?? profile.ts;
    // Matched by profile id and process but not by thread, so chunks written from another thread
    // are found as well.
    const chunks = events.filter(
      (e) => e.name === "ProfileChunk" && e.id === profile.id && e.pid === profile.pid,
    );
    for (const chunk of chunks) {
      const cpu = chunk.args?.data?.cpuProfile;
      // Nodes pile up over the chunks of a profile, since a chunk brings only new nodes while its
      // samples may name earlier ones.
      for (const node of cpu?.nodes ?? []) nodes.set(node.id, node);
      const deltas = chunk.args?.data?.timeDeltas ?? [];
      (cpu?.samples ?? []).forEach((id, i) => {
        // Each delta counts from the sample before, across chunks too: a start of 1000 with deltas
        // 100 and 150 puts samples at 1100 and 1250.
        ts += deltas[i] ?? 0;
        const stack: string[] = [];
        // The stack runs from the executing function at index 0 outwards; a node without a parent
        // looks up -1, finds nothing and ends the walk.
        for (let node = nodes.get(id); node; node = nodes.get(node.parent ?? -1)) {
          const { functionName, url, lineNumber } = node.callFrame;
          const where =
            url === undefined || url === "" ? "" : ` ${url.replace(/^.*\//, "")}:${lineNumber + 1}`;
          stack.push(`${functionName || "(anonymous)"}${where}`);
        }
        out.push({ ts, stack });
      });
    }
  }
  return out.sort((a, b) => a.ts - b.ts);
}

const allSamples = samples();

/** Self and total sample time by function, over the samples inside the spans. */
function functionTimes(spans: readonly { ts: number; end: number }[]) {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let span = 0;
  for (let i = 0; i < allSamples.length; i++) {
    const sample = allSamples[i]!;
    // Samples and spans are walked together once, so the spans must be in time order and must not
    // overlap. Samples between two spans are skipped.
    while (span < spans.length && spans[span]!.end <= sample.ts) span++;
    if (span >= spans.length) break;
    if (sample.ts < spans[span]!.ts) continue;
    // A sample stands for the time until the next one: samples at 1100 and 1250 give the first 150
    // µs. The very last sample counts as zero.
    const us = (allSamples[i + 1]?.ts ?? sample.ts) - sample.ts;
    const frame = sample.stack[0] ?? "(none)";
    self.set(frame, (self.get(frame) ?? 0) + us);
    // The set counts a recursive function once per sample; otherwise its total could exceed the
    // time that passed.
    for (const name of new Set(sample.stack)) total.set(name, (total.get(name) ?? 0) + us);
  }
  return { self, total };
}

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

/** Sample time of the focused functions by their callers and by their callees, in the spans. */
function focusTimes(spans: readonly { ts: number; end: number }[], name: string) {
  const callers = new Map<string, number>();
  const callees = new Map<string, number>();
  let span = 0;
  for (let i = 0; i < allSamples.length; i++) {
    const sample = allSamples[i]!;
    while (span < spans.length && spans[span]!.end <= sample.ts) span++;
    if (span >= spans.length) break;
    if (sample.ts < spans[span]!.ts) continue;
    // The outermost frame of the focused function; its caller sits one further out.
    const at = sample.stack.findLastIndex((frame) => frame.startsWith(name));
    if (at < 0) continue;
    const us = (allSamples[i + 1]?.ts ?? sample.ts) - sample.ts;
    // For the stack a, obtain, obtain, c, d with the focus on obtain, `at` is 2: the caller reads
    // "c < d" and the callee is the inner obtain. Up to three callers are joined, and "(self)"
    // means the focused function itself was running.
    const caller = sample.stack.slice(at + 1, at + 4).join(" < ") || "(top)";
    const callee = at === 0 ? "(self)" : sample.stack[at - 1]!;
    callers.set(caller, (callers.get(caller) ?? 0) + us);
    callees.set(callee, (callees.get(callee) ?? 0) + us);
  }
  return { callers, callees };
}

function printTop(title: string, times: Map<string, number>): void {
  console.log(title);
  for (const [name, us] of [...times].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${ms(us).padStart(10)}  ${name}`);
  }
}

/**
 * Prints one set of tables for all the spans together, adding up the self times of each span by
 * event name. The spans have to be in time order, as functionTimes and focusTimes need.
 */
function breakdown(title: string, spans: readonly { ts: number; end: number }[]): void {
  const sum = spans.reduce((s, x) => s + x.end - x.ts, 0);
  console.log(`\n== ${title}: ${spans.length}, ${ms(sum)} in all`);
  const byEvent = new Map<string, number>();
  for (const s of spans) {
    for (const [name, us] of selfTimes(s.ts, s.end))
      byEvent.set(name, (byEvent.get(name) ?? 0) + us);
  }
  printTop("browser events, self time:", byEvent);
  const { self, total } = functionTimes(spans);
  printTop("functions, self time:", self);
  printTop("functions, total time:", total);
  if (focus !== undefined) {
    const { callers, callees } = focusTimes(spans, focus);
    printTop(`${focus}, by its callers:`, callers);
    printTop(`${focus}, by what it called:`, callees);
  }
}

/**
 * Filtering keeps the time order of `tasks`. The limit is turned into microseconds, so 50 ms is
 * 50,000, and a task of exactly that length is included.
 */
const long = tasks
  .filter((t) => (t.dur ?? 0) >= overMs * 1000)
  .map((t) => ({ ts: t.ts, end: t.ts + (t.dur ?? 0) }));
console.log(
  `main thread ${main.pid}/${main.tid}: ${tasks.length} tasks, ${allSamples.length} CPU samples`,
);
/**
 * The counts are cumulative: a task of 120 ms is counted under 16, 33, 50 and 100.
 */
const histogram = [16, 33, 50, 100, 200].map(
  (limit) => `≥${limit} ms: ${tasks.filter((t) => (t.dur ?? 0) >= limit * 1000).length}`,
);
console.log(`tasks ${histogram.join(", ")}`);
breakdown(`tasks over ${overMs} ms`, long);
const all = tasks.map((t) => ({ ts: t.ts, end: t.ts + (t.dur ?? 0) }));
breakdown("all tasks", all);

/**
 * Sorted as a copy, because tasks[0] must remain the earliest task: the offsets printed below
 * count from it. Without `--each` the slice is empty and nothing more is printed.
 */
const longest = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, each);
for (const task of longest) {
  const span = { ts: task.ts, end: task.ts + (task.dur ?? 0) };
  const events = [...selfTimes(span.ts, span.end)].sort((a, b) => b[1] - a[1]).slice(0, 4);
  const { self } = functionTimes([span]);
  const functions = [...self].sort((a, b) => b[1] - a[1]).slice(0, 5);
  const list = (entries: [string, number][]) =>
    entries.map(([name, us]) => `${name} ${ms(us)}`).join(", ");
  console.log(`\n${ms(task.dur ?? 0)} at ${ms(task.ts - tasks[0]!.ts)}: ${list(events)}`);
  console.log(`  ${list(functions)}`);
}
