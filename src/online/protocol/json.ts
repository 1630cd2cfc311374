/**
 * A strict JSON reader for server frames. `JSON.parse` turns 2, 2.0 and 1e2 into the same
 * number, but an int on the wire is a number written without fraction or exponent, so
 * numbers keep their lexeme here. Objects are maps, so no key can reach a prototype.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** A number as written in the text. */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.lexeme);
  }

  /** The nearest double: 9007199254740993 reads as 9007199254740992. */
  get value(): number {
    return Number(this.lexeme);
  }

  /** The exact value of an integer lexeme; undefined for one with fraction or exponent. */
  get integer(): bigint | undefined {
    return this.isInteger ? BigInt(this.lexeme) : undefined;
  }

  /** Whether the written number is exactly this integer, in any form: 2, 2.0 and 20e-1 are 2. */
  denotes(integer: number): boolean {
    const written = decimalOf(this.lexeme);
    const wanted = decimalOf(String(integer));
    return (
      written.digits === wanted.digits &&
      written.exponent === wanted.exponent &&
      written.negative === wanted.negative
    );
  }

  toString(): string {
    return this.lexeme;
  }
}

/** A number as its significant digits times a power of ten, zero always as "" and positive. */
function decimalOf(lexeme: string): { negative: boolean; digits: string; exponent: number } {
  const [, sign, whole = "", fraction = "", power = "0"] =
    /^(-?)([0-9]+)(?:\.([0-9]+))?(?:[eE]([+-]?[0-9]+))?$/.exec(lexeme) ?? [];
  const all = `${whole}${fraction}`.replace(/^0+/, "");
  const digits = all.replace(/0+$/, "");
  // A power too long for a double stays far from any exponent compared with.
  const exponent = Number(power) - fraction.length + (all.length - digits.length);
  return {
    negative: digits !== "" && sign === "-",
    digits,
    exponent: digits === "" ? 0 : exponent,
  };
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonSyntaxError";
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const ESCAPES: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ["\\", "\\"],
  ["/", "/"],
  ["b", "\b"],
  ["f", "\f"],
  ["n", "\n"],
  ["r", "\r"],
  ["t", "\t"],
]);
const HEX_DIGIT = /^[0-9a-fA-F]$/;

type Container =
  { readonly items: JsonValue[] } | { readonly entries: Map<string, JsonValue>; key: string };

/**
 * Decodes one JSON text (RFC 8259: no comments, no trailing commas, no leading zeros, only
 * the four white-space characters). Iterative, so deep nesting cannot overflow the stack.
 */
export function decodeJson(text: string): JsonValue {
  const reader = new Reader(text);
  const stack: Container[] = [];
  for (;;) {
    let value: JsonValue;
    reader.skipWhiteSpace();
    const start = reader.peek();
    if (start === "[") {
      reader.advance();
      reader.skipWhiteSpace();
      if (reader.peek() === "]") {
        reader.advance();
        value = [];
      } else {
        stack.push({ items: [] });
        continue;
      }
    } else if (start === "{") {
      reader.advance();
      reader.skipWhiteSpace();
      if (reader.peek() === "}") {
        reader.advance();
        value = new Map();
      } else {
        stack.push({ entries: new Map(), key: reader.readKey() });
        continue;
      }
    } else {
      value = reader.readScalar();
    }
    // Hand the finished value to its containers, closing every one that ends here.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        reader.skipWhiteSpace();
        if (!reader.atEnd()) reader.fail();
        return value;
      }
      if ("items" in top) top.items.push(value);
      else top.entries.set(top.key, value);
      reader.skipWhiteSpace();
      const next = reader.peek();
      if (next === ",") {
        reader.advance();
        if ("entries" in top) {
          reader.skipWhiteSpace();
          top.key = reader.readKey();
        }
        break;
      }
      if (next === ("items" in top ? "]" : "}")) {
        reader.advance();
        stack.pop();
        value = "items" in top ? top.items : top.entries;
        continue;
      }
      reader.fail();
    }
  }
}

class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  peek(): string | undefined {
    return this.text[this.pos];
  }

  advance(): void {
    this.pos++;
  }

  skipWhiteSpace(): void {
    for (;;) {
      const c = this.text[this.pos];
      if (c !== " " && c !== "\t" && c !== "\n" && c !== "\r") return;
      this.pos++;
    }
  }

  fail(): never {
    const c = this.text[this.pos];
    if (c === undefined) throw new JsonSyntaxError("unexpected end of input");
    throw new JsonSyntaxError(`unexpected character ${JSON.stringify(c)} at position ${this.pos}`);
  }

  /** A member name followed by its colon. */
  readKey(): string {
    if (this.peek() !== '"') this.fail();
    const key = this.readString();
    this.skipWhiteSpace();
    if (this.peek() !== ":") this.fail();
    this.pos++;
    return key;
  }

  readScalar(): JsonValue {
    const c = this.peek();
    if (c === '"') return this.readString();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.readNumber();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail();
  }

  private readNumber(): JsonNumber {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) {
      this.pos++; // past the sign, onto what should have been a digit
      return this.fail();
    }
    this.pos += match[0].length;
    return new JsonNumber(match[0]);
  }

  private readString(): string {
    this.pos++; // the opening quote
    let out = "";
    let runStart = this.pos;
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      if (Number.isNaN(code)) return this.fail();
      if (code === 0x22) {
        out += this.text.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (code < 0x20) return this.fail();
      if (code !== 0x5c) {
        this.pos++;
        continue;
      }
      out += this.text.slice(runStart, this.pos);
      this.pos++;
      out += this.readEscape();
      runStart = this.pos;
    }
  }

  private readEscape(): string {
    const c = this.peek() ?? "";
    if (c === "u") {
      this.pos++;
      const start = this.pos;
      for (; this.pos < start + 4; this.pos++) {
        if (!HEX_DIGIT.test(this.peek() ?? "")) return this.fail();
      }
      return String.fromCharCode(Number.parseInt(this.text.slice(start, this.pos), 16));
    }
    const escaped = ESCAPES.get(c);
    if (escaped === undefined) return this.fail();
    this.pos++;
    return escaped;
  }
}

const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ["true", true],
  ["false", false],
  ["null", null],
];

type JsonScalar = null | boolean | string | JsonNumber;

interface JsonFold<T> {
  scalar(value: JsonScalar): T;
  list(items: T[]): T;
  object(entries: [string, T][]): T;
}

/**
 * Folds a value bottom-up without recursion: a frame within the size limit may nest some
 * eight thousand levels deep, more than the call stack holds.
 */
function foldJson<T>(root: JsonValue, fold: JsonFold<T>): T {
  const open: {
    readonly keys: string[] | null;
    readonly items: JsonValue[];
    readonly done: T[];
  }[] = [];
  let next: JsonValue = root;
  for (;;) {
    let result: T | undefined;
    let folded = false;
    if (isJsonObject(next))
      open.push({ keys: [...next.keys()], items: [...next.values()], done: [] });
    else if (isJsonArray(next)) open.push({ keys: null, items: [...next], done: [] });
    else {
      result = fold.scalar(next);
      folded = true;
    }
    // Hand the folded value to its container, folding every container it completes.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) return result as T;
      if (folded) top.done.push(result as T);
      if (top.done.length < top.items.length) {
        next = top.items[top.done.length] as JsonValue;
        break;
      }
      open.pop();
      const { keys, done } = top;
      result =
        keys === null ? fold.list(done) : fold.object(keys.map((key, i) => [key, done[i] as T]));
      folded = true;
    }
  }
}

/** The value as `JSON.parse` would give it: plain objects, arrays and numbers. */
export function toPlainJson(value: JsonValue): unknown {
  return foldJson<unknown>(value, {
    scalar: (item) => (item instanceof JsonNumber ? item.value : item),
    list: (items) => items,
    object: (entries) => Object.fromEntries(entries),
  });
}

/** The value as compact JSON text, numbers as they were written. */
export function jsonText(value: JsonValue): string {
  return foldJson<string>(value, {
    scalar: (item) => (item instanceof JsonNumber ? item.lexeme : JSON.stringify(item)),
    list: (items) => `[${items.join(",")}]`,
    object: (entries) =>
      `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${item}`).join(",")}}`,
  });
}

/** What a writer accepts: plain JSON data, with bigint for ints beyond 2^53. */
export type JsonOut =
  | null
  | boolean
  | number
  | bigint
  | string
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut };

/**
 * Whether `JSON.stringify` writes the value as `writeJson` does: no bigint, no number that is
 * not finite, nothing it would leave out or hand to a toJSON method.
 */
function isPlainJson(value: unknown): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object": {
      if (value === null) return true;
      if (Array.isArray(value)) {
        for (const item of value) if (!isPlainJson(item)) return false;
        return true;
      }
      if (typeof (value as { readonly toJSON?: unknown }).toJSON === "function") return false;
      const object = value as { readonly [key: string]: unknown };
      for (const key of Object.keys(object)) if (!isPlainJson(object[key])) return false;
      return true;
    }
    default:
      return false;
  }
}

/**
 * Compact JSON text, keys in insertion order. Unlike `JSON.stringify` it writes bigint
 * exactly and refuses non-finite numbers instead of writing null. Plain data, every frame but
 * a few, goes through the native writer, several times faster than a walk that builds text.
 */
export function writeJson(value: JsonOut): string {
  return isPlainJson(value) ? JSON.stringify(value) : writeExactJson(value);
}

function writeExactJson(value: JsonOut): string {
  if (value === null) return "null";
  switch (typeof value) {
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return value.toString();
    case "number":
      if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
      return JSON.stringify(value);
    case "string":
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(",")}]`;
  const members = Object.entries(value as { readonly [key: string]: JsonOut });
  return `{${members.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(",")}}`;
}
