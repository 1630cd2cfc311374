/*
 * Checks the rules documents that ship as assets, read from disk, and the choice of the path for a
 * language code. The documents must parse without issues and agree with each other in structure,
 * so a translation that loses a block or changes a number fails here.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { parseRulesDocument, type RulesBlock, rulesDocumentIssues } from "./rulesDocument";
import { loadRulesDocument, rulesDocumentAsset } from "./rulesDocumentAsset";

/**
 * Resolves the path from this module, two folders up, so the result does not depend on the
 * directory the tests are started in.
 */
const readAsset = (path: string) => readFile(new URL(`../../${path}`, import.meta.url), "utf8");

/** What must match between the languages: the kind and size of every block, and its numbers. */
function shape(block: RulesBlock): string {
  // A table row "Double-6" and "28" becomes "6,28"; text without digits becomes an empty string.
  const numbers = (text: string) => text.match(/\d+/g)?.join(",") ?? "";
  switch (block.kind) {
    case "heading":
    case "paragraph":
      return `${block.kind}[${numbers(block.text)}]`;
    case "bullets":
      return `bullets(${block.items.map(numbers).join(" / ")})`;
    case "table":
      return `table(${block.rows.map((row) => numbers(`${row.first} ${row.second}`)).join(" / ")})`;
  }
}

describe("the rules documents", () => {
  const languages = ["en", "ru"];

  it.each(languages)("%s has sections and no line the reader would misread", async (language) => {
    const text = await readAsset(rulesDocumentAsset(language));
    expect(rulesDocumentIssues(text)).toEqual([]);
    // An empty file would report no issues, so the number of sections is checked as well.
    expect(parseRulesDocument(text).length).toBeGreaterThan(5);
  });

  it("both languages have the same sections, blocks and numbers in the same order", async () => {
    const [english, russian] = await Promise.all(
      languages.map((language) => loadRulesDocument(language, readAsset)),
    );
    // Titles are left out because they are translated; the blocks are compared section by section.
    const outline = (sections: typeof english) =>
      sections?.map((section) => section.blocks.map(shape));
    expect(outline(russian)).toEqual(outline(english));
  });
});

describe("rulesDocumentAsset", () => {
  it.each([
    ["ru", "assets/rules/rules_ru.md"],
    ["RU", "assets/rules/rules_ru.md"],
    ["en", "assets/rules/rules_en.md"],
    ["de", "assets/rules/rules_en.md"],
    ["", "assets/rules/rules_en.md"],
    // A deprecated code is replaced before the choice; none of them becomes "ru".
    ["iw", "assets/rules/rules_en.md"],
  ])("%j reads %s", (code, path) => {
    expect(rulesDocumentAsset(code)).toBe(path);
  });

  it("loading fails when the asset cannot be read", async () => {
    const missing = () => Promise.reject(new Error("no such asset"));
    await expect(loadRulesDocument("en", missing)).rejects.toThrow("no such asset");
  });
});
