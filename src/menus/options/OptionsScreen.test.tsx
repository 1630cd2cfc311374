// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { RunningGame } from "../../common";
import { tap } from "../../common/testing";
import type { MatchSession } from "../matchSession";
import { FakeSession, savedMatchFixture } from "../testSupport";
import { type MountedMenu, menuScreenTests } from "../viewTestSupport";
import { OptionsScreen } from "./OptionsScreen";

type Shown = MountedMenu;
const mountMenu = menuScreenTests();
/**
 * Both helpers below assign this before their callbacks read it, which is what the non-null
 * assertions rely on.
 */
let shown: Shown | undefined;

/** The settings opened from the root menu, with a saved match when asked. */
async function fromRoot(saved = false) {
  shown = await mountMenu(() => <OptionsScreen mode="none" session={null} />);
  // Stored after mounting, so the open screen has to pick up the new saved match by itself; act
  // lets React finish that update before the test goes on.
  if (saved) act(() => shown!.savedMatch.store(savedMatchFixture()));
  return shown;
}

/** The settings opened from the menu over a session: a root page below, the settings on top. */
async function overSession(mode: RunningGame, session: MatchSession) {
  shown = await mountMenu(() => <h1>root menu</h1>);
  // The push promise settles only when the page closes, so it is discarded with void instead of
  // awaited; waiting here would hang the test. The table page in the middle gives backToRoot
  // something more to pop than the settings.
  act(() => void shown!.stack.push({ kind: "page", name: "/table", build: () => "table" }));
  act(() => void shown!.stack.push(shownPage(mode, session)));
  await shown.settle();
  return shown;
}

/**
 * The same mode and session reach the screen as a menu over that session would pass, so callers
 * must keep the two consistent, such as "online" with an online session.
 */
const shownPage = (mode: RunningGame, session: MatchSession) => ({
  kind: "page" as const,
  name: "/options",
  build: () => <OptionsScreen mode={mode} session={session} />,
});

/** The rows of the sheet on top: label, hint and whether it is marked. */
function sheetRows(screen: Shown) {
  // Reads only the top page, so rows of a page beneath are not mixed in. A row without a hint
  // element gives null, which lets tests tell it from an empty hint.
  return [...screen.top().querySelectorAll(".choice-row")].map((row) => ({
    label: row.querySelector(".choice-label")?.textContent,
    hint: row.querySelector(".choice-hint")?.textContent ?? null,
    selected: row.getAttribute("aria-pressed") === "true",
  }));
}

/**
 * Null means no dialog is open, which the tests use to check that a sheet has closed.
 */
const dialogTitle = (screen: Shown) =>
  screen.container.querySelector("[role=dialog] h2")?.textContent ?? null;

describe("OptionsScreen", () => {
  it("stores a language chosen in its sheet at once; a sheet closed without a choice keeps it", async () => {
    const screen = await fromRoot();
    await screen.press("Language");
    expect(sheetRows(screen)).toEqual([
      { label: "System", hint: null, selected: true },
      { label: "English", hint: null, selected: false },
      { label: "Русский", hint: null, selected: false },
    ]);
    await screen.press("Русский");
    expect(screen.settings.language).toBe("russian");
    expect(dialogTitle(screen)).toBeNull();
    await screen.press("Language");
    // A plain tap does not wait for the closing to finish, hence the settle before looking at the
    // result.
    tap(screen.top().querySelector(".dialog-close")!);
    await screen.settle();
    expect(dialogTitle(screen)).toBeNull();
    expect(screen.settings.language).toBe("russian");
  });

  it("hints only the instant speed, and shows the chosen speed in its row", async () => {
    const screen = await fromRoot();
    await screen.press("Animation speed");
    // Four speeds in order, of which only the last carries a hint.
    expect(sheetRows(screen).map((row) => row.hint !== null)).toEqual([false, false, false, true]);
    await screen.press("Fast");
    expect(screen.settings.animationSpeed).toBe("fast");
    // textContent joins the label and the value with no space between them.
    expect(screen.top().textContent).toContain("Animation speedFast");
  });

  it("flips a switch row's setting with a tap anywhere on the row", async () => {
    const screen = await fromRoot();
    await screen.press("Sound effects");
    // Sound starts switched on, so one tap turns it off.
    expect(screen.settings.sound).toBe(false);
    const row = [...screen.top().querySelectorAll("[role=switch]")].find((r) =>
      r.textContent?.startsWith("Sound effects"),
    );
    expect(row?.getAttribute("aria-checked")).toBe("false");
  });

  it("with a saved match asks before a skill is changed, then keeps the settings open", async () => {
    const screen = await fromRoot(true);
    // The warning is already there before any row is tapped, because a saved match alone makes
    // such a change end something.
    expect(screen.top().textContent).toContain("Changes that affect play end the match");
    await screen.press("Difficulty");
    await screen.press("Easy");
    expect(dialogTitle(screen)).toBe("End the match?");
    await screen.press("End and apply");
    expect(screen.settings.aiSkill).toBe("easy");
    expect(screen.savedMatch.load()).toBeNull();
    // With mode "none" nothing is popped after the change; the settings are themselves the root
    // page here.
    expect(screen.pages()).toEqual(["/"]);
  });

  it("over a running local match ends it on yes and lands on the root menu", async () => {
    const session = new FakeSession(false);
    const screen = await overSession("singlePlayer", session);
    await screen.press("Difficulty");
    await screen.press("Master");
    await screen.press("End and apply");
    expect(screen.settings.aiSkill).toBe("master");
    expect(session.calls).toEqual(["end"]);
    // Three pages were open; once the session has ended, both the settings and the table page are
    // popped.
    expect(screen.pages()).toEqual(["/"]);
  });

  it("over an online session changes no skill and resets nothing, after the reset's own question", async () => {
    const session = new FakeSession(true);
    const screen = await overSession("online", session);
    // Moves sound away from its initial value, so a reset that slipped through would show up in
    // the check at the end.
    act(() => screen.settings.setSound(false));
    await screen.press("Reset all settings");
    expect(dialogTitle(screen)).toBe("Reset all settings?");
    await screen.press("Reset");
    // Confirming the reset is not enough: the question about the running match comes second, and
    // online it is a notice that blocks the change.
    expect(dialogTitle(screen)).toBe("Not during an online game");
    await screen.press("OK");
    await screen.press("Difficulty");
    await screen.press("Easy");
    expect(dialogTitle(screen)).toBe("Not during an online game");
    await screen.press("OK");
    expect(screen.settings.sound).toBe(false);
    // Still the initial skill, as the blocked change never reached the settings.
    expect(screen.settings.aiSkill).toBe("hard");
    // A blocked change returns before the step that ends the match, so the session is left
    // untouched.
    expect(session.calls).toEqual([]);
  });

  it("opens the house rules with its own mode and session", async () => {
    const screen = await overSession("online", new FakeSession(true));
    await screen.press("House rules");
    expect(screen.pages()).toEqual(["/", "/table", "/options", "/agreements"]);
    // The banner's mode shows that the house rules page received the mode of the settings page and
    // did not fall back to "none".
    expect(screen.top().querySelector(".match-change-banner")?.getAttribute("data-mode")).toBe(
      "online",
    );
  });

  it("names the active preset beside the house rules, or Custom once a rule differs", async () => {
    const screen = await fromRoot();
    // A function, so that each call queries the page afresh after the rules have changed.
    const caption = () => screen.top().querySelectorAll(".caption-note")[0]?.textContent;
    expect(caption()).toBe("Kozel");
    const rules = screen.settings.rules;
    act(() =>
      screen.settings.setRules(rules.copyWith({ tiles: rules.tiles.copyWith({ maxPips: 9 }) })),
    );
    expect(caption()).toBe("Custom");
    expect(screen.top().textContent).toContain("House rules4 players · in pairs · double-9");
  });

  it("opens the about page from its row", async () => {
    const screen = await fromRoot();
    await screen.press("About Morvik");
    expect(screen.log).toEqual(["about"]);
  });
});
