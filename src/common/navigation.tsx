import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from "react";
import type { PageStack, StackEntry } from "./pageStack";
import "./navigation.css";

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

/**
 * Shows the stack: every page stays mounted, only the top page is visible, and the dialogs above
 * it are drawn over it, each with its barrier.
 */
export function StackNavigator({ stack }: { stack: PageStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const top = stack.top;
      if (event.key === "Escape" && top?.kind === "dialog" && top.dismissible) stack.close(top.id);
    };
    globalThis.addEventListener("keydown", onKey);
    return () => globalThis.removeEventListener("keydown", onKey);
  }, [stack]);

  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        if (entry.kind === "page") {
          const shown = index === topPage;
          return (
            <div
              key={entry.id}
              className="route-page"
              data-route={entry.name}
              hidden={!shown}
              inert={!shown || index < entries.length - 1}
            >
              <EntryView stack={stack} entry={entry}>
                {entry.build()}
              </EntryView>
            </div>
          );
        }
        const covered = index < entries.length - 1;
        return (
          <div
            key={entry.id}
            className="dialog-route"
            role="dialog"
            aria-modal="true"
            inert={covered}
          >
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
      })}
    </div>
  );
}
