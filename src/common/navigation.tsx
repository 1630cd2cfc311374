import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { PageStack, PageTransition, StackEntry } from "./pageStack";
import "./navigation.css";
import { browserTimers, type Timers } from "./tapGuard";

/** What a view knows of where it is: the stack and the entry it belongs to. */
export interface ViewContext {
  readonly stack: PageStack;
  /** The page or dialog the view is part of. */
  readonly entryId: number;
}

/** Asked for the stack where no navigator is above the view. */
export class NoNavigatorError extends Error {
  constructor() {
    super("no navigator above this view");
    this.name = "NoNavigatorError";
  }
}

const EntryContext = createContext<ViewContext | null>(null);

export function useViewContext(): ViewContext {
  const context = useContext(EntryContext);
  if (context === null) throw new NoNavigatorError();
  return context;
}

/** Whether the view's page or dialog is still on the stack. */
export function isOnScreen(context: ViewContext): boolean {
  return context.stack.contains(context.entryId);
}

function EntryView({
  stack,
  entry,
  children,
}: {
  stack: PageStack;
  entry: StackEntry;
  children: ReactNode;
}) {
  return <EntryContext value={{ stack, entryId: entry.id }}>{children}</EntryContext>;
}

/** A sliding page on its way in, or on its way out after it has left the stack. */
interface Moving {
  readonly entry: StackEntry;
  readonly phase: "enter" | "exit";
}

const curve = ([x1, y1, x2, y2]: readonly number[]) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

function motionStyle(transition: PageTransition, phase: Moving["phase"]): CSSProperties {
  const [x, y] = transition.fromOffset;
  const enter = phase === "enter";
  return {
    "--page-from": `translate(${x * 100}%, ${y * 100}%)`,
    animation: `${enter ? "page-enter" : "page-exit"} ${enter ? transition.enterMs : transition.exitMs}ms ${curve(enter ? transition.enterCurve : transition.exitCurve)} both`,
  } as CSSProperties;
}

/** The sliding pages after a change of the stack from `before` to `after`, kept with `moving`. */
function nextMoving(
  moving: readonly Moving[],
  before: readonly StackEntry[],
  after: readonly StackEntry[],
): readonly Moving[] {
  const slides = (entry: StackEntry) => entry.kind === "page" && entry.transition !== undefined;
  const has = (list: readonly StackEntry[], entry: StackEntry) =>
    list.some((other) => other.id === entry.id);
  const came = after.filter((entry) => slides(entry) && !has(before, entry));
  const gone = before.filter((entry) => slides(entry) && !has(after, entry));
  const goneIds = new Set(gone.map((entry) => entry.id));
  return [
    ...moving.filter((item) => !(item.phase === "enter" && goneIds.has(item.entry.id))),
    ...came.map((entry): Moving => ({ entry, phase: "enter" })),
    ...gone.map((entry): Moving => ({ entry, phase: "exit" })),
  ];
}

/**
 * Shows the stack: every page stays mounted, only the top page is visible, and the dialogs above
 * it are drawn over it, each with its barrier. A sliding page shows the page below while it
 * moves, and stays drawn while it slides out after it has been closed.
 */
export function StackNavigator({
  stack,
  timers = browserTimers,
}: {
  stack: PageStack;
  timers?: Timers;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const [seen, setSeen] = useState(entries);
  const [moving, setMoving] = useState<readonly Moving[]>([]);
  if (seen !== entries) {
    // Worked out while rendering, so a closed sliding page is never unmounted in between.
    setSeen(entries);
    setMoving(nextMoving(moving, seen, entries));
  }

  useEffect(() => {
    const handles = moving.map((item) => {
      const transition = item.entry.transition as PageTransition;
      const ms = item.phase === "enter" ? transition.enterMs : transition.exitMs;
      return timers.setTimeout(() => setMoving((list) => list.filter((m) => m !== item)), ms);
    });
    return () => {
      for (const handle of handles) timers.clearTimeout(handle);
    };
  }, [moving, timers]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const top = stack.top;
      if (event.key === "Escape" && top?.kind === "dialog" && top.dismissible) stack.close(top.id);
    };
    globalThis.addEventListener("keydown", onKey);
    return () => globalThis.removeEventListener("keydown", onKey);
  }, [stack]);

  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  const leaving = moving.filter((item) => item.phase === "exit");
  const entering = (entry: StackEntry) =>
    moving.some((item) => item.phase === "enter" && item.entry.id === entry.id);
  // While the top page slides, the page it covers shows through.
  const topMoves =
    leaving.length > 0 || (entries[topPage] !== undefined && entering(entries[topPage]));
  const belowTop = entries.findLastIndex(
    (entry, index) => index < topPage && entry.kind === "page",
  );

  const pageView = (
    entry: StackEntry,
    shown: boolean,
    inert: boolean,
    motion: Moving["phase"] | undefined,
  ) => (
    <div
      key={entry.id}
      className="route-page"
      data-route={entry.name}
      data-motion={motion}
      hidden={!shown}
      inert={inert}
      style={
        motion === undefined ? undefined : motionStyle(entry.transition as PageTransition, motion)
      }
    >
      <EntryView stack={stack} entry={entry}>
        {entry.build()}
      </EntryView>
    </div>
  );

  const dialogView = (entry: StackEntry, covered: boolean) => (
    <div key={entry.id} className="dialog-route" role="dialog" aria-modal="true" inert={covered}>
      <div
        className="dialog-barrier"
        onPointerUp={() => {
          if (entry.dismissible) stack.close(entry.id);
        }}
      />
      <EntryView stack={stack} entry={entry}>
        {entry.build()}
      </EntryView>
    </div>
  );

  const views = entries.map((entry, index) => {
    if (entry.kind === "dialog") return dialogView(entry, index < entries.length - 1);
    const shown = index === topPage || (topMoves && index === belowTop);
    const interactive = index === topPage && index === entries.length - 1;
    return pageView(entry, shown, !interactive, entering(entry) ? "enter" : undefined);
  });
  for (const item of leaving) views.push(pageView(item.entry, true, true, "exit"));
  // One list, so a page that moves from the stack to the leaving pages keeps its state.
  return <div className="navigator">{views}</div>;
}
