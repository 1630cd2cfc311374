// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { RunningGame } from "../../common";
import { tap } from "../../common/testing";
import type { PrefValue } from "../../platform";
import type { MatchSession } from "../matchSession";
import { FakeSession, savedMatchFixture } from "../testSupport";
import { type MountedMenu, menuScreenTests } from "../viewTestSupport";
import { AgreementsScreen } from "./AgreementsScreen";

type Shown = MountedMenu;
const mountMenu = menuScreenTests();
/**
 * Holds the latest mounted screen. Each helper sets it anew, so the closures below can use the
 * non-null assertion once mountMenu has resolved.
 */
let shown: Shown | undefined;

/** The editor opened from the root menu. */
async function fromRoot(options: { saved?: boolean; stored?: [string, PrefValue][] } = {}) {
  shown = await mountMenu(() => <AgreementsScreen mode="none" session={null} />, {
    stored: options.stored,
  });
  // The match is stored after mounting, inside act, so the mounted screen renders again and its
  // banner is there before the test reads it.
  if (options.saved) act(() => shown!.savedMatch.store(savedMatchFixture()));
  return editor(shown);
}

/** The editor opened over a session: the root menu, the table, the editor on top. */
async function overSession(mode: RunningGame, session: MatchSession) {
  shown = await mountMenu(() => <h1>root menu</h1>);
  // The void drops whatever push returns: a promise handed back to act would turn it into an async
  // act that needs awaiting.
  act(() => void shown!.stack.push({ kind: "page", name: "/table", build: () => "table" }));
  act(
    () =>
      void shown!.stack.push({
        kind: "page",
        name: "/agreements",
        build: () => <AgreementsScreen mode={mode} session={session} />,
      }),
  );
  await shown.settle();
  return editor(shown);
}

/** What the editor shows, and taps on its rules by the row they belong to. */
function editor(screen: Shown) {
  // Looked up on every call, because ending a match replaces the top page and a kept element would
  // belong to the old editor.
  const page = () => screen.top();
  // Chips are found through the fieldset's label, and a wrong label throws with its name rather
  // than failing later on an empty list.
  const chipsOf = (row: string) => {
    const group = page().querySelector(`fieldset[aria-label="${row}"]`);
    if (group === null) throw new Error(`no row ${row}`);
    return [...group.querySelectorAll("button")];
  };
  return {
    ...screen,
    /** Taps the chip of a rule's row. */
    choose: async (row: string, chip: string) => {
      // The whole text must match, so a label that only begins another one cannot pick the wrong
      // chip.
      const button = chipsOf(row).find((b) => b.textContent === chip);
      if (button === undefined) throw new Error(`no chip ${chip} on ${row}`);
      tap(button);
      await screen.settle();
    },
    selected: (row: string) =>
      chipsOf(row).find((b) => b.getAttribute("aria-pressed") === "true")?.textContent,
    caption: () => page().querySelector(".presets-panel .section-caption")?.textContent,
    // Writes each chip as its label, then a star if selected and a tilde if modified: an edited
    // active set named Dacha reads "Dacha * ~".
    presetChips: () =>
      [...page().querySelectorAll(".preset-chip")].map(
        (chip) =>
          `${chip.querySelector(".preset-chip-label")?.textContent}${chip.getAttribute("data-selected") === "true" ? " *" : ""}${chip.getAttribute("data-modified") === "true" ? " ~" : ""}`,
      ),
    // The first entry is the card's title and the rest are its bulleted lines; without a card the
    // list is empty.
    conflicts: () =>
      [...page().querySelectorAll(".conflicts-card p")].map((line) => line.textContent),
    // Null means no banner at all, while "none" is a banner shown for a saved match with nothing
    // running.
    banner: () => page().querySelector(".match-change-banner")?.getAttribute("data-mode") ?? null,
    dialogTitle: () => screen.container.querySelector("[role=dialog] h2")?.textContent ?? null,
    /** Types into the name field of the open dialog, as a person would. */
    typeName: (text: string) => {
      const field = screen.container.querySelector<HTMLInputElement>("[role=dialog] input")!;
      act(() => {
        // React keeps its own record of an input's value through a setter placed on the element.
        // Calling the prototype's setter goes around it, so the input event counts as a change; a
        // plain assignment to the field would leave the component's state untouched.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(
          field,
          text,
        );
        field.dispatchEvent(new Event("input", { bubbles: true }));
      });
      return field;
    },
  };
}

describe("AgreementsScreen", () => {
  it("shows the conflicts card as soon as a change makes the rules refuse, and drops it once mended", async () => {
    const screen = await fromRoot();
    await screen.choose("Shape of the chain", "Cross (Osyol)");
    await screen.choose("Opening rule", "Any tile");
    const reason =
      "· A cross grows off a double. Set the opening to a double, or the four arms would be asking for two different numbers.";
    expect(screen.conflicts()).toEqual(["These agreements will not make a game", reason]);
    expect(screen.top().textContent).toContain(reason.slice(2));
    // The model's caption is "Custom · based on Kozel"; the section caption puts it in capitals in
    // the text itself, not by styling, as textContent shows.
    expect(screen.caption()).toBe("CUSTOM · BASED ON KOZEL");
    await screen.choose("Opening rule", "Highest double");
    expect(screen.conflicts()).toEqual([]);
    expect(screen.selected("Opening rule")).toBe("Highest double");
  });

  it("saves nothing under a blank name, and makes a named set the selected chip", async () => {
    const screen = await fromRoot();
    await screen.choose("Tiles dealt each", "6");
    await screen.press("Save as preset");
    expect(screen.dialogTitle()).toBe("Name this rule set");
    expect(screen.typeName("   ").placeholder).toBe("Dacha");
    await screen.press("Save");
    expect(screen.ruleSets.ruleSets).toEqual([]);
    await screen.press("Save as preset");
    const field = screen.typeName("Dacha");
    // requestSubmit fires the form's submit event as the Enter key does, so this covers saving
    // without the button.
    act(() => field.form!.requestSubmit());
    await screen.settle();
    expect(screen.dialogTitle()).toBeNull();
    expect(screen.presetChips()).toEqual(["Block", "Draw", "Kozel", "Dacha *"]);
    expect(screen.caption()).toBe("DACHA");
    // The saved set now matches the rules exactly, so the panel no longer differs and its save and
    // reset rows are gone.
    expect(screen.top().textContent).not.toContain("Save as preset");
  });

  it("prefills the name from the preset the rules are based on, and a cancelled name saves nothing", async () => {
    const screen = await fromRoot();
    // Any difference from Kozel will do here: the save row is not rendered while the rules equal
    // the preset.
    await screen.choose("Players", "2");
    await screen.press("Save as preset");
    expect(screen.container.querySelector<HTMLInputElement>("[role=dialog] input")?.value).toBe(
      "Kozel (mine)",
    );
    await screen.press("Cancel");
    expect(screen.ruleSets.ruleSets).toEqual([]);
  });

  it("marks the active saved set once edited, resets it, and deletes a set without asking", async () => {
    const screen = await fromRoot();
    await screen.choose("Players", "3");
    await screen.press("Save as preset");
    await screen.press("Save");
    await screen.choose("Players", "2");
    expect(screen.presetChips()).toEqual(["Block", "Draw", "Kozel", "Kozel (mine) * ~"]);
    await screen.press("Reset to Kozel (mine)");
    expect(screen.selected("Players")).toBe("3");
    tap(screen.top().querySelector(".preset-chip-delete")!);
    await screen.settle();
    // Kozel has no star, since the rules left behind still have three players.
    expect(screen.presetChips()).toEqual(["Block", "Draw", "Kozel"]);
    expect(screen.dialogTitle()).toBeNull();
  });

  it("with a saved match asks once; on yes the banner goes and later changes apply at once", async () => {
    const screen = await fromRoot({ saved: true });
    expect(screen.banner()).toBe("none");
    await screen.choose("Players", "2");
    expect(screen.dialogTitle()).toBe("End the match?");
    await screen.press("End and apply");
    expect(screen.savedMatch.load()).toBeNull();
    expect(screen.banner()).toBeNull();
    // The match is gone and the screen has noted that it was ended, so this edit goes straight to
    // the settings.
    await screen.choose("Players", "3");
    expect(screen.dialogTitle()).toBeNull();
    expect(screen.settings.rules.seating.playerCount).toBe(3);
  });

  it("over a running local match ends it and stands the editor directly on the root menu", async () => {
    const session = new FakeSession(false);
    const screen = await overSession("singlePlayer", session);
    expect(screen.banner()).toBe("singlePlayer");
    await screen.choose("Tile set", "Double-9");
    await screen.press("End and apply");
    expect(session.calls).toEqual(["end"]);
    // The table's page has gone with its match, and the new editor has mode "none", which is why
    // its banner is missing below.
    expect(screen.pages()).toEqual(["/", "/agreements"]);
    expect(screen.banner()).toBeNull();
    expect(screen.selected("Tile set")).toBe("Double-9");
  });

  it("over an online session shows the lock banner and changes nothing", async () => {
    const screen = await overSession("online", new FakeSession(true));
    expect(screen.banner()).toBe("online");
    await screen.choose("Tile set", "Double-9");
    expect(screen.dialogTitle()).toBe("Not during an online game");
    await screen.press("OK");
    expect(screen.selected("Tile set")).toBe("Double-6");
  });

  it("flips a switch rule through its own switch", async () => {
    const screen = await fromRoot();
    const pairs = () =>
      screen.top().querySelector<HTMLElement>('[role=switch][aria-label="Play in pairs"]')!;
    expect(pairs().getAttribute("aria-checked")).toBe("true");
    tap(pairs());
    await screen.settle();
    expect(screen.settings.rules.seating.partnership).toBe(false);
    expect(pairs().getAttribute("aria-checked")).toBe("false");
  });

  it("shows the default preset's rules over stored rules it cannot read", async () => {
    // The broken JSON is stored under the rules' key alone, so the preset id is still its default
    // and the caption shows no custom rules.
    const screen = await fromRoot({ stored: [["set_rules", "{not json"]] });
    expect(screen.caption()).toBe("KOZEL");
    expect(screen.selected("Tile set")).toBe("Double-6");
    expect(screen.conflicts()).toEqual([]);
  });
});
