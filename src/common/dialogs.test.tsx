// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildUiStrings } from "../texts";
import { useAppPalette } from "./appThemeScope";
import { AppButton } from "./buttons";
import { showConfirmDialog, showInfoDialog } from "./dialogs";
import { useViewContext, type ViewContext } from "./navigation";
import { DialogPanel, SessionModeNote, SettingsSection } from "./panels";
import type { RunningGame } from "./runningGame";
import { byText, type Mounted, mountPage, tap } from "./testing";

/**
 * Expected texts come from the same catalogue the views read, so rewording a label does not break
 * these tests.
 */
const strings = buildUiStrings();

beforeEach(() => {
  vi.useFakeTimers();
});
let mounted: Mounted | undefined;
// The page goes before the fake clock does, so timers started by its buttons are cleaned up on the
// clock that holds them.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Written by Probe on each render. It lets a test open a dialog from outside any component, yet
 * with the context of a page that is really on the stack.
 */
let probed: ViewContext | undefined;

function Probe() {
  probed = useViewContext();
  return <p>page</p>;
}

function Reader() {
  useAppPalette();
  return null;
}

/** Mounts an empty page and opens a dialog from its view context. */
function openFromPage<T>(language: string, show: (context: ViewContext) => Promise<T>): Promise<T> {
  // The page has to render before show() runs, since that render is what fills probed. The act
  // callback is synchronous, so answer is set by the time it is returned.
  mounted = mountPage(() => <Probe />, language);
  let answer: Promise<T> | undefined;
  act(() => {
    answer = show(probed!);
  });
  return answer!;
}

/**
 * Waits until a DialogButton shown with the dialog takes taps; a tap sent earlier would be ignored
 * and the answer would stay pending.
 */
function openedAfterGuard(): HTMLElement {
  act(() => {
    vi.advanceTimersByTime(500);
  });
  return mounted!.container;
}

const question = { title: "Reset?", body: "All of it.", confirmLabel: "Reset", destructive: true };

describe("showConfirmDialog", () => {
  // The last two cases close the dialog without the Cancel button's explicit false.
  // showConfirmDialog compares the answer with true, so anything else, undefined included, becomes
  // false.
  it.each([
    ["the confirm button", (shown: HTMLElement) => tap(byText(shown, "Reset")), true],
    ["the cancel button", (shown: HTMLElement) => tap(byText(shown, "Cancel")), false],
    ["a tap outside", (shown: HTMLElement) => tap(shown.querySelector(".dialog-barrier")!), false],
    ["the back action", () => act(() => void mounted!.stack.pop()), false],
  ])("answers after %s with %s", async (_, close, expected) => {
    const answer = openFromPage("en", (c) => showConfirmDialog(c, question));
    close(openedAfterGuard());
    await expect(answer).resolves.toBe(expected);
    expect(mounted!.container.querySelector("[role=dialog]")).toBeNull();
  });

  it("shows the cancel text of the current language when no cancel label is given, and follows a change", () => {
    // The answer is left pending on purpose of the check: the dialog stays open while the language
    // changes. Its page reads the texts while rendering, so the label follows without reopening.
    void openFromPage("ru", (c) => showConfirmDialog(c, question));
    expect(byText(mounted!.container, strings.russian.cancelLabel)).toBeTruthy();
    mounted!.rerender("en");
    expect(byText(mounted!.container, strings.english.cancelLabel)).toBeTruthy();
  });

  it("shows the caller's cancel label when given", () => {
    void openFromPage("en", (c) => showConfirmDialog(c, { ...question, cancelLabel: "Keep them" }));
    expect(byText(mounted!.container, "Keep them")).toBeTruthy();
  });

  it("keeps the page below mounted and shown under the dialog", () => {
    void openFromPage("en", (c) => showConfirmDialog(c, question));
    // The first .route-page is the bottom of the stack. Its text is exactly "page", so the dialog
    // is drawn beside it and not inside it.
    const page = mounted!.container.querySelector<HTMLElement>(".route-page")!;
    expect(page.hidden).toBe(false);
    expect(page.textContent).toBe("page");
  });
});

describe("showInfoDialog", () => {
  it("closes with its one button, labelled in the current language", async () => {
    const closed = openFromPage("ru", (c) => showInfoDialog(c, "Note", "Read this."));
    tap(byText(openedAfterGuard(), strings.russian.infoCloseLabel));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("shared views", () => {
  it("a dialog panel without a title starts with its content", () => {
    mounted = mountPage(() => (
      <DialogPanel>
        <p>content</p>
      </DialogPanel>
    ));
    const panel = mounted.container.querySelector(".dialog-panel")!;
    expect(panel.firstElementChild?.textContent).toBe("content");
    expect(panel.querySelector("h2")).toBeNull();
  });

  it("a settings section with three rows shows two dividers", () => {
    mounted = mountPage(() => (
      <SettingsSection
        title="Sound"
        rows={[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
      />
    ));
    // Dividers stand between rows only, none before the first or after the last: 3 rows give 2.
    expect(mounted.container.querySelectorAll("hr.row-divider")).toHaveLength(2);
    // The title was passed as "Sound"; the capitals are in the rendered text itself, not just a
    // style.
    expect(byText(mounted.container, "SOUND")).toBeTruthy();
  });

  // Forcing matters only when no game runs: "none" then shows the single-player note instead of
  // nothing, while "online" keeps its own note.
  it.each([
    ["none", false, null],
    ["none", true, strings.english.singlePlayerNote],
    ["singlePlayer", false, strings.english.singlePlayerNote],
    ["online", true, strings.english.onlineNote],
  ] as const)("the session note for %s (forced %s) shows %j", (mode: RunningGame, forced, text) => {
    mounted = mountPage(() => <SessionModeNote mode={mode} forced={forced} />);
    const note = mounted.container.querySelector(".session-note");
    // A note that is not drawn at all gives undefined here, turned into null to match the first
    // case.
    expect(note?.textContent ?? null).toBe(text);
  });

  it("fails at once for a view outside any theme scope", () => {
    // Uses a bare root because mountPage supplies the scopes whose absence is tested here.
    const root = createRoot(document.createElement("div"));
    // React also reports a render error through console.error; the stub keeps the expected
    // failures out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => act(() => root.render(<Reader />))).toThrow("no AppThemeScope");
    expect(() => act(() => root.render(<AppButton label="x" action={undefined} />))).toThrow(
      "no AppThemeScope",
    );
    quiet.mockRestore();
  });
});
