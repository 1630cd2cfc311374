// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { GOLD } from "../../common";
import { tap } from "../../common/testing";
import { type MountedMenu, menuScreenTests } from "../viewTestSupport";
import { RulesHelpScreen } from "./RulesHelpScreen";

type Shown = MountedMenu;
const mountMenu = menuScreenTests();
let shown: Shown | undefined;

/**
 * "Tiles" holds one block of each kind, "Empty" has none, and "Scoring" is a second section that
 * can be opened. Only the first and the last therefore get a header button.
 */
const DOCUMENT = [
  "# Tiles",
  "A tile has **two** halves and *pips*.",
  "### Sets",
  "| Set | Tiles |",
  "|---|---|",
  "| Double-6 | 28 |",
  "- **Lowest double** opens",
  "- then the next",
  "# Empty",
  "# Scoring",
  "Points.",
].join("\n");

/** The rules help over a document reader that answers when told, recording what it was asked. */
async function rulesHelp(language = "en") {
  // Collects each path the screen asks for, which lets a test prove both the choice of document
  // and that it was read once.
  const asked: string[] = [];
  // The two ends of the promise handed out last. They are set while the screen mounts, because its
  // first render already calls the reader, so settleWith can rely on them.
  let answer: { resolve: (text: string) => void; reject: (error: Error) => void } | undefined;
  shown = await mountMenu(() => <RulesHelpScreen />, {
    language,
    readTextAsset: (path) => {
      asked.push(path);
      return new Promise((resolve, reject) => {
        answer = { resolve, reject };
      });
    },
  });
  const screen = shown;
  // A string resolves the read and an Error rejects it. The async act lets the promise callbacks
  // and the state update they cause finish before the test looks at the page.
  const settleWith = async (outcome: string | Error) => {
    await act(async () => {
      if (typeof outcome === "string") answer!.resolve(outcome);
      else answer!.reject(outcome);
    });
  };
  // Looks the button up anew on each call, by its exact title, so the attributes read from it are
  // those of the current render.
  const header = (title: string) =>
    [...screen.top().querySelectorAll<HTMLElement>(".rules-section-header")].find(
      (h) => h.textContent === title,
    )!;
  return { ...screen, asked, settleWith, header };
}

describe("RulesHelpScreen", () => {
  it("shows progress while the document loads, then its sections, every one collapsed", async () => {
    const screen = await rulesHelp();
    expect(screen.asked).toEqual(["assets/rules/rules_en.md"]);
    expect(screen.top().querySelector("[role=progressbar]")).not.toBeNull();
    await screen.settleWith(DOCUMENT);
    expect(screen.top().querySelector("[role=progressbar]")).toBeNull();
    const headers = [...screen.top().querySelectorAll(".rules-section-header")];
    // "Empty" is missing from this list on purpose: it has no button and appears as a caption
    // below.
    expect(headers.map((h) => [h.textContent, h.getAttribute("aria-expanded")])).toEqual([
      ["Tiles", "false"],
      ["Scoring", "false"],
    ]);
    // A section without blocks is its caption alone, and cannot be opened.
    expect(screen.top().querySelector(".section-caption")?.textContent).toBe("EMPTY");
    // Blocks are not merely hidden at this point; they are not built until their section is first
    // opened.
    expect(screen.top().querySelector(".rules-blocks")).toBeNull();
  });

  it("opens a section on a tap, with its blocks as the document has them, and closes it again", async () => {
    const screen = await rulesHelp();
    await screen.settleWith(DOCUMENT);
    tap(screen.header("Tiles"));
    expect(screen.header("Tiles").getAttribute("aria-expanded")).toBe("true");
    const blocks = screen.top().querySelector(".rules-blocks")!;
    // textContent joins neighbours without a blank, so the cells "Double-6" and "28" read
    // "Double-628". The header row "Set", "Tiles" is gone, and so are the asterisks of the markup.
    expect([...blocks.children].map((block) => block.textContent)).toEqual([
      "A tile has two halves and pips.",
      "Sets",
      "Double-628",
      "•Lowest double opens•then the next",
    ]);
    // The outer span carries the base colour and font, the inner ones are the runs. An empty style
    // value means that the run inherits from the outer span. Colours are put in capitals so that
    // their spelling in the DOM does not matter.
    const runs = [...blocks.querySelectorAll<HTMLElement>(".rules-paragraph span span")];
    expect(
      runs.map((run) => [run.textContent, run.style.color.toUpperCase(), run.style.fontStyle]),
    ).toEqual([
      ["A tile has ", "", ""],
      ["two", GOLD, ""],
      [" halves and ", "", ""],
      ["pips", "", "italic"],
      [".", "", ""],
    ]);
    // Opening one section must leave the others as they were.
    expect(screen.header("Scoring").getAttribute("aria-expanded")).toBe("false");
    tap(screen.header("Tiles"));
    expect(screen.header("Tiles").getAttribute("aria-expanded")).toBe("false");
  });

  it("says the rules could not be loaded when the document cannot be read", async () => {
    const screen = await rulesHelp();
    await screen.settleWith(new Error("404"));
    expect(screen.top().textContent).toContain("The rules could not be loaded.");
  });

  it("reads the Russian document in Russian, and keeps it when the language changes", async () => {
    const screen = await rulesHelp("ru");
    await screen.settleWith(DOCUMENT);
    expect(screen.top().querySelector("h1")?.textContent).toBe("Как играть");
    // Only the screen's own strings follow the new language. The list of asked paths still has its
    // single Russian entry, and the two headers show that the loaded sections were kept and the
    // screen did not return to its progress state.
    screen.rerender("en");
    expect(screen.top().querySelector("h1")?.textContent).toBe("How to play");
    expect(screen.asked).toEqual(["assets/rules/rules_ru.md"]);
    expect(screen.top().querySelectorAll(".rules-section-header")).toHaveLength(2);
  });
});
