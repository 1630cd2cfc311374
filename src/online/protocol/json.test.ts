/*
 * Checks the JSON reader and writer against the native JSON object and against fixed examples.
 * Generated texts and random character strings must be read or refused just as JSON.parse does.
 * The example tables cover what the native parser cannot show: kept number lexemes, exact integer
 * values and error positions. The writer is tested for exact bigints, refusal of non-finite
 * numbers and a round trip through JSON.parse.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeJson, JsonNumber, JsonSyntaxError, toPlainJson, writeJson } from "./json";

const ws = fc.constantFrom("", " ", "\t", "\n", "\r\n ");
/**
 * Integers reach past 2^53 and exponents go up to 400 either way, so rounding, overflow to
 * Infinity and underflow to 0 all come up.
 */
const numberText = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant("0"), fc.bigInt({ min: 1n, max: 10n ** 25n }).map(String)),
    fc.option(fc.stringMatching(/^[0-9]{1,6}$/), { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom("e", "E"), fc.constantFrom("", "+", "-"), fc.nat(400)), {
      nil: undefined,
    }),
  )
  .map(
    ([neg, int, frac, exp]) =>
      `${neg ? "-" : ""}${int}${frac === undefined ? "" : `.${frac}`}${exp === undefined ? "" : exp.join("")}`,
  );
const stringText = fc.string({ unit: "binary" }).map((s) => JSON.stringify(s));
/**
 * These include forms JSON.stringify never writes, such as "\/", and a lone surrogate; the plain
 * "a" puts unescaped runs between escapes.
 */
const escapedText = fc
  .array(
    fc.constantFrom(
      '\\"',
      "\\\\",
      "\\/",
      "\\b",
      "\\f",
      "\\n",
      "\\r",
      "\\t",
      "\\u00e9",
      "\\uD83D",
      "a",
    ),
  )
  .map((parts) => `"${parts.join("")}"`);

/** JSON texts with every number lexeme form, escapes and white space between tokens. */
const jsonText = fc
  .letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small" },
      numberText,
      stringText,
      escapedText,
      fc.constantFrom("true", "false", "null"),
      fc
        .array(fc.tuple(ws, tie("value"), ws), { maxLength: 5 })
        .map((items) => `[${items.map((p) => p.join("")).join(",")}]`),
      fc
        .array(fc.tuple(ws, fc.oneof(stringText, fc.constant('"__proto__"')), ws, tie("value")), {
          maxLength: 5,
        })
        .map((members) => `{${members.map(([a, k, b, v]) => `${a}${k}${b}:${v}`).join(",")}}`),
    ),
  }))
  .value.chain((text) => fc.tuple(ws, ws).map(([a, b]) => `${a}${text}${b}`));

function accepts(parse: (text: string) => unknown, text: string): boolean {
  try {
    parse(text);
    return true;
  } catch {
    return false;
  }
}

describe("decodeJson", () => {
  it("reads every valid text as JSON.parse does", () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // Repeated keys can occur, and the last value has to win on both sides.
        expect(toPlainJson(decodeJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it("accepts exactly what JSON.parse accepts", () => {
    const alphabet = fc.constantFrom(...'{}[],:"\\01289.eE+-tfnrulsa u\t\n\u0001/'.split(""));
    fc.assert(
      fc.property(fc.string({ unit: alphabet, maxLength: 12 }), (text) => {
        expect(accepts(decodeJson, text)).toBe(accepts(JSON.parse, text));
      }),
      { numRuns: 20000 },
    );
  });

  it.each([
    ["2", true],
    ["-0", true],
    ["2.0", false],
    ["1e2", false],
    ["1E-2", false],
  ])("keeps the lexeme of %s (integer: %s)", (text, integer) => {
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonNumber);
    expect((value as JsonNumber).lexeme).toBe(text);
    expect((value as JsonNumber).isInteger).toBe(integer);
  });

  // Compared as digits and a power of ten, not as doubles: 20e-1 becomes digits "2" with exponent
  // -1 + 1 = 0, the same as 2. As doubles, 2.0000000000000001 would equal 2, and 9007199254740993
  // would equal its neighbour. Zero drops its sign and exponent.
  it.each([
    ["2", 2, true],
    ["2.0", 2, true],
    ["20e-1", 2, true],
    ["0.2E+1", 2, true],
    ["200e-2", 2, true],
    ["2.0000000000000001", 2, false],
    ["1.99999999999999999", 2, false],
    ["-2", 2, false],
    ["2e400", 2, false],
    ["2e-400", 2, false],
    ["2e99999999999999999999", 2, false],
    ["-0", 0, true],
    ["0.0e7", 0, true],
    ["-7.50e1", -75, true],
    ["9007199254740993", 9007199254740992, false],
  ])("knows whether %s is exactly %i: %s", (text, integer, exact) => {
    expect((decodeJson(text) as JsonNumber).denotes(integer)).toBe(exact);
  });

  // The first value is 2^63 - 512, which no double holds, so going through Number would change it.
  it.each([
    ["9223372036854775296", 9223372036854775296n],
    ["-0", 0n],
    ["2.0", undefined],
    ["1e2", undefined],
  ])("gives the exact value of the integer lexeme %s", (text, integer) => {
    expect((decodeJson(text) as JsonNumber).integer).toBe(integer);
  });

  // Positions count from 0 and point at the offending character: in "01" the number ends after the
  // 0, leaving the 1 as stray input.
  it.each([
    ["", "unexpected end of input"],
    ["[1,]", 'unexpected character "]" at position 3'],
    ["01", 'unexpected character "1" at position 1'],
    ["-x", 'unexpected character "x" at position 1'],
    ['"\\u12G4"', 'unexpected character "G" at position 5'],
    ['{"a" 1}', 'unexpected character "1" at position 5'],
    ["\u00a0 1", 'unexpected character "\u00a0" at position 0'],
  ])("refuses %j with %j", (text, message) => {
    expect(() => decodeJson(text)).toThrow(new JsonSyntaxError(message));
  });

  it("reads nesting deeper than the call stack allows", () => {
    const depth = 100_000;
    let value = decodeJson(`${"[".repeat(depth)}${"]".repeat(depth)}`);
    // Unwrapped in a loop, because comparing the whole nested value would recurse and could
    // overflow the stack itself.
    for (let i = 1; i < depth; i++) value = (value as readonly unknown[])[0] as typeof value;
    expect(value).toEqual([]);
  });

  it("keeps __proto__ and constructor as ordinary keys", () => {
    const value = decodeJson('{"__proto__":{"x":1},"constructor":2}');
    expect([...(value as Map<string, unknown>).keys()]).toEqual(["__proto__", "constructor"]);
    // Building the object by plain assignment would make {"x":1} its prototype instead of an own
    // key.
    expect(Object.getPrototypeOf(toPlainJson(value))).toBe(Object.prototype);
  });
});

describe("writeJson", () => {
  it("writes compact text in key order, bigint exactly", () => {
    // One bigint sends the outer object through the exact writer; 2^63 - 1 as a double would end
    // in 808.
    expect(writeJson({ b: [1, true, null, "é\n"], a: { big: 2n ** 63n - 1n } })).toBe(
      '{"b":[1,true,null,"é\\n"],"a":{"big":9223372036854775807}}',
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses %s", (value) => {
    // JSON.stringify would write null here without any error.
    expect(() => writeJson([value])).toThrow(RangeError);
  });

  it("writes what JSON.parse reads back", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The first round trip removes what JSON text cannot keep, such as the sign of -0, which
        // would fail the comparison.
        const plain = JSON.parse(JSON.stringify(value)) as Parameters<typeof writeJson>[0];
        expect(JSON.parse(writeJson(plain))).toEqual(plain);
      }),
    );
  });
});
