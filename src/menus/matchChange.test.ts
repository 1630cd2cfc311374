/*
 * Checks how a setting that affects play is put through: first the answers themselves, then the
 * dialog that produces them, then the effects of acting on them. Scripted dialogs supply the
 * person's replies, so each case fixes the mode, the saved match and the answer up front. The last
 * group collects its effects in one shared log, which makes their order part of what is checked,
 * not just their presence.
 */
import { describe, expect, it } from "vitest";
import type { RunningGame } from "../common";
import {
  applyMatchChangingSetting,
  changeEndsMatch,
  changeIsApplied,
  confirmMatchChange,
  GameplayChange,
  gameplayChangeText,
} from "./matchChange";
import {
  FakeSession,
  MemorySavedMatch,
  ScriptedDialogs,
  savedMatchFixture,
  testStrings,
} from "./testSupport";

describe("GameplayChange", () => {
  it("applies the first two members and ends the match on the second only", () => {
    expect(
      GameplayChange.map((change) => [change, changeIsApplied(change), changeEndsMatch(change)]),
    ).toEqual([
      ["proceed", true, false],
      ["proceedAndEndGame", true, true],
      ["blocked", false, false],
      ["cancelled", false, false],
    ]);
    expect(gameplayChangeText("blocked")).toBe("GameplayChange.blocked");
  });
});

describe("confirmMatchChange", () => {
  // Columns: running mode, whether a match is saved, the scripted answers, the expected result and
  // the dialogs shown. Only an explicit true counts as yes, so undefined and null both end in
  // "cancelled". Online rows script no answer because the notice is only awaited, and online wins
  // over a saved match.
  it.each<[RunningGame, boolean, unknown[], string, string[]]>([
    ["none", false, [], "proceed", []],
    ["none", true, [true], "proceedAndEndGame", ["confirm matchChangeTitle"]],
    ["none", true, [false], "cancelled", ["confirm matchChangeTitle"]],
    ["none", true, [undefined], "cancelled", ["confirm matchChangeTitle"]],
    ["none", true, [null], "cancelled", ["confirm matchChangeTitle"]],
    ["singlePlayer", false, [true], "proceedAndEndGame", ["confirm matchChangeTitle"]],
    ["singlePlayer", true, [undefined], "cancelled", ["confirm matchChangeTitle"]],
    ["online", false, [], "blocked", ["info onlineBlockedTitle"]],
    ["online", true, [], "blocked", ["info onlineBlockedTitle"]],
  ])("%s, saved %s, answers %j: %s", async (mode, saved, answers, expected, shown) => {
    const dialogs = new ScriptedDialogs(...answers);
    expect(await confirmMatchChange({ dialogs, strings: testStrings }, saved, mode)).toBe(expected);
    // An empty list here proves that "proceed" was reached without any dialog, not merely that the
    // result was right.
    expect(dialogs.shown.map((d) => `${d.kind} ${d.request.title}`)).toEqual(shown);
  });

  it("asks a destructive question with the dialog's own cancel label", async () => {
    const dialogs = new ScriptedDialogs(true);
    await confirmMatchChange({ dialogs, strings: testStrings }, true, "none");
    // A string cancelLabel in the request would fail this comparison, so the dialog keeps its own
    // default.
    expect(dialogs.shown[0]?.request).toEqual({
      title: "matchChangeTitle",
      body: "matchChangeBody",
      confirmLabel: "matchChangeConfirmLabel",
      destructive: true,
    });
  });
});

describe("applyMatchChangingSetting", () => {
  interface Case {
    mode: RunningGame;
    session: "none" | "local" | "online";
    saved: boolean;
    answers: unknown[];
    /**
     * What isMounted answers once the change has been applied; left out, it counts as true.
     */
    mountedAfter?: boolean;
    /**
     * The effects expected, in order; an empty list means the setting was not even applied.
     */
    log: string[];
  }

  it.each<[string, Case]>([
    [
      "nothing runs: applied at once",
      { mode: "none", session: "none", saved: false, answers: [], log: ["apply"] },
    ],
    [
      "a saved match, yes: applied, then the saved match is cleared; the page stays",
      { mode: "none", session: "none", saved: true, answers: [true], log: ["apply", "clear"] },
    ],
    [
      "a saved match, dismissed: nothing",
      { mode: "none", session: "none", saved: true, answers: [undefined], log: [] },
    ],
    [
      "a local match, yes: applied, the match ends, back to the root menu",
      {
        mode: "singlePlayer",
        session: "local",
        saved: false,
        answers: [true],
        log: ["apply", "end", "clear", "backToRoot"],
      },
    ],
    [
      "a local match, yes, but the page closed meanwhile: no navigation",
      {
        mode: "singlePlayer",
        session: "local",
        saved: true,
        answers: [true],
        mountedAfter: false,
        log: ["apply", "end", "clear"],
      },
    ],
    [
      "a local match, no: nothing",
      { mode: "singlePlayer", session: "local", saved: true, answers: [false], log: [] },
    ],
    [
      "an online session: nothing, whatever is saved",
      { mode: "online", session: "online", saved: true, answers: [], log: [] },
    ],
  ])("%s", async (_name, c) => {
    const log: string[] = [];
    const session = c.session === "none" ? null : new FakeSession(c.session === "online");
    // Shares the log so that clearing lands in the same sequence as the other effects. A "clear"
    // is expected even with nothing saved, since ending a match clears without looking first.
    const savedMatch = new MemorySavedMatch(c.saved ? savedMatchFixture() : null, log);
    // Bound before the method is replaced below; calling session.end from inside the wrapper would
    // recurse without end.
    const end = session?.end.bind(session);
    if (session && end) {
      session.end = () => {
        log.push("end");
        return end();
      };
    }
    let mounted = true;
    await applyMatchChangingSetting(
      {
        dialogs: new ScriptedDialogs(...c.answers),
        strings: testStrings,
        savedMatch,
        // Reads the variable at call time, so a change made while applying is seen by the later
        // check before navigation.
        isMounted: () => mounted,
        backToRoot: () => log.push("backToRoot"),
      },
      c.mode,
      session,
      () => {
        log.push("apply");
        // Stands for the page closing after the change was applied but before the match has ended:
        // the ending still completes, only backToRoot is skipped.
        mounted = c.mountedAfter ?? true;
      },
    );
    expect(log).toEqual(c.log);
  });
});
