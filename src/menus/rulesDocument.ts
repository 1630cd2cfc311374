/** A "### " line. */
export interface RulesHeading {
  readonly kind: "heading";
  readonly text: string;
}

/** Consecutive text lines, joined by single spaces. */
export interface RulesParagraph {
  readonly kind: "paragraph";
  readonly text: string;
}

export interface RulesBulletList {
  readonly kind: "bullets";
  readonly items: readonly string[];
}

/** One table row: only the first two cells are kept. */
export interface RulesTableRow {
  readonly first: string;
  readonly second: string;
}

/** A table without its header row. */
export interface RulesTable {
  readonly kind: "table";
  readonly rows: readonly RulesTableRow[];
}

export type RulesBlock = RulesHeading | RulesParagraph | RulesBulletList | RulesTable;

/** A "# " line and the blocks below it up to the next one. */
export interface RulesSection {
  readonly title: string;
  readonly blocks: readonly RulesBlock[];
}

/** A span of text and how it is set. */
export interface InlineRun {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly text: string;
}

/** What a document holds that the reader accepts only by falling back to plain text or dropping it. */
export const RulesIssueReason = [
  /** Text before the first section line; it is dropped. */
  "outsideSection",
  /** A line starting with "#" that is neither a section nor a heading ("##", "####"). */
  "unknownHeading",
  /** A marker after leading white space: it reads as paragraph text. */
  "indentedMarker",
  /** "-" or "*" alone: paragraph text, not an empty bullet. */
  "loneMarker",
  /** A numbered item: paragraph text joined to its neighbours. */
  "numberedItem",
  /** A table line with one cell: it adds nothing. */
  "singleCellRow",
  /** A table line with more than two cells: the rest are ignored. */
  "extraCells",
  /** A table of a header row alone: it shows no rows. */
  "headerOnlyTable",
  /** A comment that never closes: it stays in the text. */
  "unclosedComment",
  /** An asterisk that opens no bold or italic run: it shows as it is. */
  "strayAsterisk",
] as const;
export type RulesIssueReason = (typeof RulesIssueReason)[number];

/** One line or block that the reader took in a way its author probably did not mean. */
export interface RulesDocumentIssue {
  readonly reason: RulesIssueReason;
  readonly text: string;
}

// The white space trimmed from lines and cells: Unicode's set, which includes U+0085 (JavaScript's
// own trim leaves it).
const SPACE =
  "\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF";
const TRAILING_SPACE = new RegExp(`[${SPACE}]+$`);
const LEADING_SPACE = new RegExp(`^[${SPACE}]+`);
const COMMENT = /<!--[\s\S]*?-->/g;
const SEPARATOR_CELL = /^:?-+:?$/;
const INLINE_MARKUP = /\*\*(.+?)\*\*|\*([^*]+?)\*/gs;
const NUMBERED_ITEM = /^\d+[.)] /;
const MARKERS = ["#", "|", "- ", "* "];

function trim(text: string): string {
  return text.replace(LEADING_SPACE, "").replace(TRAILING_SPACE, "");
}

function run(text: string, bold: boolean, italic: boolean): InlineRun {
  return Object.freeze({ bold, italic, text });
}

/** Bold runs between double asterisks, italic runs between single ones, plain text between. */
export function splitInlineMarkup(text: string): readonly InlineRun[] {
  const runs: InlineRun[] = [];
  let at = 0;
  for (const match of text.matchAll(INLINE_MARKUP)) {
    if (match.index > at) runs.push(run(text.slice(at, match.index), false, false));
    const bold = match[1];
    runs.push(bold !== undefined ? run(bold, true, false) : run(match[2] ?? "", false, true));
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push(run(text.slice(at), false, false));
  if (runs.length === 0) runs.push(run(text, false, false));
  return Object.freeze(runs);
}

type IssueSink = (reason: RulesIssueReason, text: string) => void;

/** Reports a text shown with inline markup whose asterisks do not all pair up. */
function checkInline(text: string, report: IssueSink): void {
  if (
    splitInlineMarkup(text).some((part) => !part.bold && !part.italic && part.text.includes("*"))
  ) {
    report("strayAsterisk", text);
  }
}

/** The reader's state while it walks the lines: finished sections, the open section, the buffers. */
class DocumentBuilder {
  readonly sections: RulesSection[] = [];
  private title: string | null = null;
  private blocks: RulesBlock[] = [];
  private paragraph: string[] = [];
  private bullets: string[] = [];
  private tableRows: RulesTableRow[] = [];
  /** The first line of the open table, for the report of a header-only table. */
  private tableStart = "";

  constructor(private readonly report: IssueSink) {}

  get inSection(): boolean {
    return this.title !== null;
  }

  startSection(title: string): void {
    this.flushAll();
    this.closeSection();
    this.blocks = [];
    this.title = title;
  }

  heading(text: string): void {
    this.flushAll();
    this.blocks.push(Object.freeze({ kind: "heading", text }));
  }

  tableRow(row: RulesTableRow, line: string): void {
    this.flushParagraph();
    this.flushBullets();
    if (this.tableRows.length === 0) this.tableStart = line;
    this.tableRows.push(Object.freeze(row));
  }

  /** A table line that adds no row still keeps the table open. */
  tableLine(): void {
    this.flushParagraph();
    this.flushBullets();
  }

  bullet(item: string): void {
    this.flushParagraph();
    this.flushTable();
    this.bullets.push(item);
  }

  text(line: string): void {
    this.flushBullets();
    this.flushTable();
    this.paragraph.push(line);
  }

  flushAll(): void {
    this.flushParagraph();
    this.flushBullets();
    this.flushTable();
  }

  finish(): RulesSection[] {
    this.flushAll();
    this.closeSection();
    return this.sections;
  }

  private closeSection(): void {
    if (this.title === null) return;
    this.sections.push(Object.freeze({ title: this.title, blocks: Object.freeze(this.blocks) }));
  }

  private flushParagraph(): void {
    if (this.paragraph.length === 0) return;
    const text = this.paragraph.join(" ");
    checkInline(text, this.report);
    this.blocks.push(Object.freeze({ kind: "paragraph", text }));
    this.paragraph = [];
  }

  private flushBullets(): void {
    if (this.bullets.length === 0) return;
    for (const item of this.bullets) checkInline(item, this.report);
    this.blocks.push(Object.freeze({ kind: "bullets", items: Object.freeze(this.bullets) }));
    this.bullets = [];
  }

  private flushTable(): void {
    if (this.tableRows.length === 0) return;
    // The first row is the header; it is dropped here, where the table ends.
    const rows = this.tableRows.slice(1);
    if (rows.length === 0) this.report("headerOnlyTable", this.tableStart);
    for (const row of rows) checkInline(row.first, this.report);
    this.blocks.push(Object.freeze({ kind: "table", rows: Object.freeze(rows) }));
    this.tableRows = [];
  }
}

function readLine(raw: string, doc: DocumentBuilder, report: IssueSink): void {
  const line = raw.replace(TRAILING_SPACE, "");
  if (line !== "" && !doc.inSection && !line.startsWith("# ")) report("outsideSection", line);
  if (line.startsWith("# ")) {
    doc.startSection(trim(line.slice(2)));
  } else if (line.startsWith("### ")) {
    doc.heading(trim(line.slice(4)));
  } else if (line.startsWith("|")) {
    const cells = line
      .split("|")
      .map(trim)
      .filter((cell) => cell !== "");
    const [first, second] = cells;
    if (cells.every((cell) => SEPARATOR_CELL.test(cell))) doc.tableLine();
    else if (first !== undefined && second !== undefined) {
      if (cells.length > 2) report("extraCells", line);
      doc.tableRow({ first, second }, line);
    } else {
      report("singleCellRow", line);
      doc.tableLine();
    }
  } else if (line.startsWith("- ") || line.startsWith("* ")) {
    doc.bullet(trim(line.slice(2)));
  } else if (line !== "") {
    const text = trim(line);
    if (text !== line && MARKERS.some((marker) => text.startsWith(marker))) {
      report("indentedMarker", line);
    } else if (line.startsWith("#")) report("unknownHeading", line);
    else if (text === "-" || text === "*") report("loneMarker", line);
    else if (NUMBERED_ITEM.test(text)) report("numberedItem", line);
    doc.text(text);
  } else {
    doc.flushAll();
  }
}

function read(text: string, report: IssueSink): RulesSection[] {
  const uncommented = text.replace(COMMENT, "");
  const doc = new DocumentBuilder(report);
  for (const line of uncommented.split("\n")) {
    if (line.includes("<!--")) report("unclosedComment", line.replace(TRAILING_SPACE, ""));
    readLine(line, doc, report);
  }
  return doc.finish();
}

const ignore: IssueSink = () => {};

/**
 * The sections of a rules document. Any text is accepted: what is not a section, heading,
 * bullet or table line is paragraph text, and a text without a "# " line has no sections.
 */
export function parseRulesDocument(text: string): readonly RulesSection[] {
  return Object.freeze(read(text, ignore));
}

/** What the reader would take as plain text or drop, in document order; empty for a clean one. */
export function rulesDocumentIssues(text: string): readonly RulesDocumentIssue[] {
  const issues: RulesDocumentIssue[] = [];
  read(text, (reason, line) => issues.push(Object.freeze({ reason, text: line })));
  return Object.freeze(issues);
}
