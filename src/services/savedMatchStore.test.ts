/*
 * Checks how a saved match travels through SavedMatchStore: to JSON text under one preference key,
 * back through load, and away on clear. MemoryStrings stands in for the preferences, so tests can
 * inspect or plant the raw text. The last test drives the store through a DecisionJournal, which
 * writes to it as its sink.
 */
import { describe, expect, it } from "vitest";
import { DecisionJournal, JournalEntry, makeTile, SavedMatch } from "../engine";
import { builtInPresetRules } from "../rules";
import { MemoryStrings } from "./memoryStrings";
import { SAVED_MATCH_KEY, SavedMatchStore } from "./savedMatchStore";

const kozel = builtInPresetRules("kozel");
const t66 = makeTile(6, 6);
const match = new SavedMatch(
  7,
  kozel,
  ["Ann", "B"],
  [JournalEntry.opening(t66), JournalEntry.draw],
);

/**
 * Records the revision seen at each notification, so heard shows both how often listeners were
 * told and with which number.
 */
function storeOn(prefs = new MemoryStrings()) {
  const store = new SavedMatchStore(prefs);
  const heard: number[] = [];
  store.revision.subscribe(() => heard.push(store.revision.getSnapshot()));
  return { store, prefs, heard };
}

describe("SavedMatchStore", () => {
  it("stores the JSON text under its key and loads it back; each store and clear bumps once", () => {
    const { store, prefs, heard } = storeOn();
    expect(store.revision.getSnapshot()).toBe(0);
    store.store(match);
    expect(JSON.parse(prefs.values.get(SAVED_MATCH_KEY) ?? "null")).toEqual(match.toJson());
    expect(store.load()?.toJson()).toEqual(match.toJson());
    store.clear();
    expect(prefs.values.has(SAVED_MATCH_KEY)).toBe(false);
    expect(store.load()).toBeNull();
    store.clear();
    // One store and two clears give 1, 2, 3: the second clear bumps although nothing was stored,
    // and the loads in between bump nothing.
    expect(heard).toEqual([1, 2, 3]);
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
    ["no answers", JSON.stringify({ ...match.toJson(), answers: [] })],
    ["version 2", JSON.stringify({ ...match.toJson(), v: 2 })],
    ["an unreadable answer", JSON.stringify({ ...match.toJson(), answers: [{ k: "p", t: 28 }] })],
  ])("a stored text that is %s loads as none", (_label, text) => {
    // The text is planted directly, as store could not produce these forms. For the missing case
    // the key is left unset.
    const prefs = new MemoryStrings();
    if (text !== undefined) prefs.setString(SAVED_MATCH_KEY, text);
    expect(new SavedMatchStore(prefs).load()).toBeNull();
  });

  it("a journal's finish removes the stored match and grows the revision by one", () => {
    const { store, prefs } = storeOn();
    const journal = new DecisionJournal({
      onReplayEnd: () => {},
      rules: kozel,
      seed: 3,
      savedMatch: store,
    });
    journal.setNames(["Ann"]);
    journal.append(JournalEntry.opening(t66));
    // The 6-6 tile is written as 27, so the 28 in the unreadable case above is one past it.
    expect(store.load()?.answers.map((entry) => entry.toJson())).toEqual([{ k: "o", t: 27 }]);
    // Read only now because the journal's earlier saving may already have moved the revision; only
    // the step made by finish counts.
    const before = store.revision.getSnapshot();
    journal.finish();
    expect(store.revision.getSnapshot()).toBe(before + 1);
    expect(prefs.values.has(SAVED_MATCH_KEY)).toBe(false);
  });
});
