import type { ReactNode } from "react";
import { type Store, ValueStore } from "../services";
import type { RouteName } from "./routeNames";

export const EntryKind = ["page", "dialog"] as const;
export type EntryKind = (typeof EntryKind)[number];

/** What a pushed entry shows; it is called again whenever the tree above re-renders. */
export type EntryBuilder = () => ReactNode;

/**
 * How a page slides in over the page below and out again; the page below shows while it moves.
 * The curves are cubic Béziers (x1, y1, x2, y2).
 */
export interface PageTransition {
  /** Where the page comes from, in page sizes: (-1, 0) is one width to the left. */
  readonly fromOffset: readonly [number, number];
  readonly enterMs: number;
  readonly enterCurve: readonly [number, number, number, number];
  readonly exitMs: number;
  readonly exitCurve: readonly [number, number, number, number];
}

/** One page or dialog of the stack. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page opened by name. */
  readonly name: string | undefined;
  /** Whether a tap outside a dialog closes it. */
  readonly dismissible: boolean;
  /** A page that slides in and out; none appears and goes at once. */
  readonly transition: PageTransition | undefined;
  readonly build: EntryBuilder;
}

export interface EntrySpec {
  readonly kind: EntryKind;
  readonly name?: string;
  readonly dismissible?: boolean;
  readonly transition?: PageTransition;
  readonly build: EntryBuilder;
}

/** Makes the page of a named route, at the moment it is opened. */
export type RouteTable = (name: RouteName) => EntrySpec;

/** Asked to pop or replace where the stack has nothing of that kind. */
export class PageStackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PageStackError";
  }
}

/**
 * The app's pages and dialogs, bottom first. Pushing answers with what the entry is closed with
 * (none when it is closed without a result); entries below the top stay where they are.
 */
export class PageStack implements Store<readonly StackEntry[]> {
  private readonly entries = new ValueStore<readonly StackEntry[]>([]);
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private readonly backGuards = new Map<number, () => void>();
  private nextId = 1;

  /** Without a route table only unnamed entries can be pushed. */
  constructor(private readonly routes?: RouteTable) {}

  readonly subscribe = this.entries.subscribe;
  readonly getSnapshot = this.entries.getSnapshot;

  get depth(): number {
    return this.getSnapshot().length;
  }

  get top(): StackEntry | undefined {
    return this.getSnapshot().at(-1);
  }

  /** Whether the entry is still on the stack. */
  contains(id: number): boolean {
    return this.getSnapshot().some((entry) => entry.id === id);
  }

  push<T>(spec: EntrySpec): Promise<T | undefined> {
    const { entry, result } = this.make<T>(spec);
    this.entries.set([...this.getSnapshot(), entry]);
    return result;
  }

  /** Opens a named route over the top entry. */
  pushNamed<T>(name: RouteName): Promise<T | undefined> {
    return this.push<T>(this.route(name));
  }

  replaceNamed<T>(name: RouteName): Promise<T | undefined> {
    return this.replace<T>(this.route(name));
  }

  private route(name: RouteName): EntrySpec {
    if (this.routes === undefined) throw new PageStackError(`no route table for ${name}`);
    return this.routes(name);
  }

  /** Puts a page in place of the top page; the replaced page is closed without a result. */
  replace<T>(spec: EntrySpec): Promise<T | undefined> {
    const current = this.getSnapshot();
    const old = current.at(-1);
    if (old === undefined) throw new PageStackError("nothing to replace");
    const { entry, result } = this.make<T>(spec);
    this.entries.set([...current.slice(0, -1), entry]);
    this.settle(old.id, undefined);
    return result;
  }

  /**
   * Opens a page directly above the root page: every entry between is closed without a result,
   * in one change, so the stack becomes the root page and the new one.
   */
  pushAboveRoot<T>(spec: EntrySpec): Promise<T | undefined> {
    const current = this.getSnapshot();
    const root = current[0];
    if (root === undefined) throw new PageStackError("no root page to open above");
    const { entry, result } = this.make<T>(spec);
    this.entries.set([root, entry]);
    for (const closed of current.slice(1).reverse()) this.settle(closed.id, undefined);
    return result;
  }

  /** Closes the top entry with the result; false when only the root page is left. */
  pop(result?: unknown): boolean {
    const current = this.getSnapshot();
    const top = current.at(-1);
    if (top === undefined || current.length === 1) return false;
    this.entries.set(current.slice(0, -1));
    this.settle(top.id, result);
    return true;
  }

  /** Closes one entry (a dialog closing itself), wherever it is; false when it is gone. */
  close(id: number, result?: unknown): boolean {
    const current = this.getSnapshot();
    if (!current.some((entry) => entry.id === id)) return false;
    this.entries.set(current.filter((entry) => entry.id !== id));
    this.settle(id, result);
    return true;
  }

  /** Closes entries from the top, without results, until `depth` are left (at least one). */
  popTo(depth: number): void {
    const current = this.getSnapshot();
    const keep = Math.max(1, depth);
    if (current.length <= keep) return;
    const closed = current.slice(keep);
    this.entries.set(current.slice(0, keep));
    for (const entry of closed.reverse()) this.settle(entry.id, undefined);
  }

  /**
   * While the entry is on top, the system back runs the action in place of closing the entry.
   * Returns the function that lifts the guard.
   */
  guardBack(id: number, action: () => void): () => void {
    this.backGuards.set(id, action);
    return () => {
      if (this.backGuards.get(id) === action) this.backGuards.delete(id);
    };
  }

  /** What the system back does instead of closing the top entry, or null when it closes it. */
  topBackGuard(): (() => void) | null {
    const top = this.top;
    return top === undefined ? null : (this.backGuards.get(top.id) ?? null);
  }

  private make<T>(spec: EntrySpec): { entry: StackEntry; result: Promise<T | undefined> } {
    const entry: StackEntry = Object.freeze({
      id: this.nextId++,
      kind: spec.kind,
      name: spec.name,
      dismissible: spec.dismissible ?? true,
      transition: spec.transition,
      build: spec.build,
    });
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(entry.id, (value) => resolve(value as T | undefined));
    });
    return { entry, result };
  }

  private settle(id: number, result: unknown): void {
    this.backGuards.delete(id);
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(result);
  }
}
