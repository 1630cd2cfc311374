/*
 * Checks the rules document reader through three of its functions: parsing into sections,
 * splitting inline markup into runs, and listing the lines that are read in a doubtful way. Small
 * builders make the expected blocks, so a case shows only the input lines and the result they
 * should give. The parsing cases and the issue cases cover many of the same inputs: what the first
 * table shows as fallback text, the third expects to be reported. Nothing is mocked, as the
 * functions take a string and return plain data.
 */
import { describe, expect, it } from "vitest";
import {
  parseRulesDocument,
  type RulesBlock,
  type RulesSection,
  rulesDocumentIssues,
  splitInlineMarkup,
} from "./rulesDocument";

/**
 * Puts no line break after the last line, so a case also proves that the block still open at the
 * end of the text is written out.
 */
const doc = (...lines: string[]) => lines.join("\n");
/**
 * Called with a title alone it gives an empty blocks array, the expected form of a section with
 * nothing below its line.
 */
const section = (title: string, ...blocks: RulesBlock[]): RulesSection => ({ title, blocks });
const paragraph = (text: string): RulesBlock => ({ kind: "paragraph", text });
const heading = (text: string): RulesBlock => ({ kind: "heading", text });
const bullets = (...items: string[]): RulesBlock => ({ kind: "bullets", items });
/**
 * Takes the rows that should remain, without the header. Called with no rows it stands for a table
 * whose only line was its header: the block is still there, with an empty rows array.
 */
const table = (...rows: [string, string][]): RulesBlock => ({
  kind: "table",
  rows: rows.map(([first, second]) => ({ first, second })),
});

describe("parseRulesDocument", () => {
  // Each case holds its name, the text and the expected sections. Most of them turn on when an
  // open block ends. In the case of two table lines with a blank line between, the blank line
  // closes the first table, and closing drops the first row as header; "| c | d |" then opens a
  // new table and is dropped the same way, so both have zero rows. In the hidden comment case only
  // the comment itself is cut, so the blanks on both sides of it stay and "one  two" has two.
  it.each<[string, string, RulesSection[]]>([
    [
      "text before the first section is dropped",
      doc("lost", "# A", "kept"),
      [section("A", paragraph("kept"))],
    ],
    ["no section line gives no sections", doc("just text", "- a bullet", "### heading"), []],
    ["empty text", "", []],
    [
      "section titles and headings are trimmed",
      doc("#   A  ", "###   Sub  "),
      [section("A", heading("Sub"))],
    ],
    [
      "text lines join with single spaces; a blank line ends a paragraph",
      doc("# A", "one", "  two  ", "", "three"),
      [section("A", paragraph("one two"), paragraph("three"))],
    ],
    [
      "dash and asterisk bullets form one list; a text line ends it",
      doc("# A", "- a", "*   b ", "after"),
      [section("A", bullets("a", "b"), paragraph("after"))],
    ],
    [
      "a text line directly after a paragraph line does not end the paragraph, a bullet does",
      doc("# A", "intro", "- a", "- b", "", "- c"),
      [section("A", paragraph("intro"), bullets("a", "b"), bullets("c"))],
    ],
    [
      "a separator row is skipped and the header row dropped",
      doc("# A", "| k | v |", "|---|:--:|", "| x | y |"),
      [section("A", table(["x", "y"]))],
    ],
    [
      "a blank line between table lines makes two tables, each losing its header",
      doc("# A", "| a | b |", "", "| c | d |"),
      [section("A", table(), table())],
    ],
    [
      "a table ends at a heading; its rows after start a new table",
      doc("# A", "| h | h |", "| 1 | 2 |", "### H", "| h | h |", "| 3 | 4 |"),
      [section("A", table(["1", "2"]), heading("H"), table(["3", "4"]))],
    ],
    [
      "cells beyond the second are ignored, a single cell adds nothing, a lone bar is skipped",
      doc("# A", "| h | h |", "| 1 | 2 | 3 |", "| only |", "|", "| 5 | 6"),
      [section("A", table(["1", "2"], ["5", "6"]))],
    ],
    [
      "a table line ends a paragraph and a bullet list",
      doc("# A", "text", "| h | h |", "- b", "| h | h |", "| r | s |"),
      [section("A", paragraph("text"), table(), bullets("b"), table(["r", "s"]))],
    ],
    [
      "a comment across lines is removed; sections without blocks stay",
      doc("# A", "<!-- a note", "still the note -->", "# B"),
      [section("A"), section("B")],
    ],
    [
      "a comment inside a line is cut out of it",
      doc("# A", "one <!-- hidden --> two"),
      [section("A", paragraph("one  two"))],
    ],
    [
      "two hashes, indented markers and lone markers are paragraph text",
      doc("# A", "## two", "  - indented", "   # deep", "-", "* ", "#"),
      [section("A", paragraph("## two - indented # deep - * #"))],
    ],
    [
      "carriage returns and other trailing white space go, U+0085 included",
      "# A\r\none\u0085\u3000\r\n- b\u00a0\r\n",
      [section("A", paragraph("one"), bullets("b"))],
    ],
    [
      "numbered items and links stay paragraph text",
      doc("# A", "1. first", "[a](b)"),
      [section("A", paragraph("1. first [a](b)"))],
    ],
  ])("%s", (_name, text, expected) => {
    // toEqual compares contents only and does not notice whether an object is frozen, which is why
    // freezing has a test of its own.
    expect(parseRulesDocument(text)).toEqual(expected);
  });

  // The text yields a bullet list and a table because each kind of block is frozen by its own
  // flush step, and a change to one step would not show in the other.
  it("returns frozen sections and blocks", () => {
    const [first] = parseRulesDocument(doc("# A", "- a", "| h | h |", "| 1 | 2 |"));
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first?.blocks)).toBe(true);
    for (const block of first?.blocks ?? []) expect(Object.isFrozen(block)).toBe(true);
  });
});

// A run needs a closing marker and at least one character inside. "a*b" and "**unclosed" therefore
// come back whole as plain text, while "** **" is a bold blank.
describe("splitInlineMarkup", () => {
  const plain = (text: string) => ({ bold: false, italic: false, text });
  const bold = (text: string) => ({ bold: true, italic: false, text });
  const italic = (text: string) => ({ bold: false, italic: true, text });

  // The %j in the name prints the text as JSON, which keeps the line break and the empty string
  // visible in the test report. The empty text still gives one plain run, so callers get at least
  // one run for whatever they pass. A bold run may span a line break, as in "**two\nlines**".
  it.each([
    ["**x** and *y*", [bold("x"), plain(" and "), italic("y")]],
    ["a*b", [plain("a*b")]],
    ["", [plain("")]],
    ["no markup", [plain("no markup")]],
    ["**two\nlines**", [bold("two\nlines")]],
    ["*one* *two*", [italic("one"), plain(" "), italic("two")]],
    ["start **bold**", [plain("start "), bold("bold")]],
    ["**unclosed", [plain("**unclosed")]],
    ["** **", [bold(" ")]],
  ])("%j", (text, runs) => {
    expect(splitInlineMarkup(text)).toEqual(runs);
  });
});

describe("rulesDocumentIssues", () => {
  // Each case lists the expected pairs of reason and reported text. Reasons tied to a line report
  // it with its leading blanks, as in "  - b", whereas a stray asterisk reports the trimmed item
  // or cell, "2 * 3" or "**x". With three cells the header line is reported too, since cells are
  // counted line by line before the table drops its header.
  it.each([
    ["text before the first section", doc("stray", "# A"), [["outsideSection", "stray"]]],
    ["two hashes", doc("# A", "## Sub"), [["unknownHeading", "## Sub"]]],
    ["an indented bullet", doc("# A", "  - b"), [["indentedMarker", "  - b"]]],
    ["a lone dash", doc("# A", "-"), [["loneMarker", "-"]]],
    ["a numbered item", doc("# A", "2) second"), [["numberedItem", "2) second"]]],
    ["a single cell", doc("# A", "| h | h |", "| x |", "| 1 | 2 |"), [["singleCellRow", "| x |"]]],
    [
      "three cells",
      doc("# A", "| h | h | h |", "| 1 | 2 | 3 |"),
      [
        ["extraCells", "| h | h | h |"],
        ["extraCells", "| 1 | 2 | 3 |"],
      ],
    ],
    [
      "a header-only table",
      doc("# A", "| h | v |", "|---|---|"),
      [["headerOnlyTable", "| h | v |"]],
    ],
    [
      "an unclosed comment",
      doc("# A", "text <!-- never closed"),
      [["unclosedComment", "text <!-- never closed"]],
    ],
    ["a stray asterisk in a bullet", doc("# A", "- 2 * 3"), [["strayAsterisk", "2 * 3"]]],
    [
      "an unclosed bold run in a table cell",
      doc("# A", "| h | h |", "| **x | y |"),
      [["strayAsterisk", "**x"]],
    ],
  ])("finds %s", (_name, text, expected) => {
    // The pairs are compared as an ordered list, so an additional issue or a changed order fails
    // the case as well as a missing one.
    expect(rulesDocumentIssues(text).map((issue) => [issue.reason, issue.text])).toEqual(expected);
  });

  it("finds nothing in a document that uses the subset as meant", () => {
    // Uses each construct in its accepted form. The comment on top leaves an empty line before the
    // first section, which must not count as text outside a section, and the last section has no
    // blocks, which is allowed too.
    const text = doc(
      "<!-- a note for translators -->",
      "# Title",
      "Some **bold** and *italic* text",
      "on two lines.",
      "",
      "### Heading",
      "- a bullet",
      "* another",
      "",
      "| Name | Value |",
      "|---|---|",
      "| **key** | 1 |",
      "",
      "# Empty section",
    );
    expect(rulesDocumentIssues(text)).toEqual([]);
  });
});
