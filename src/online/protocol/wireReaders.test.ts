/*
 * These tests pin down the strict readers that turn decoded JSON into typed values. Inputs are
 * JSON text passed through decodeJson, because a reader's verdict depends on how a number was
 * written, such as 2.0 against 2, and a JavaScript literal would lose that. Refusals are compared
 * by their full message, so the wording and the order in which a reader makes its checks are both
 * fixed here. Boundary values come in pairs, one just accepted and one just refused, for number
 * ranges, list lengths and tile indexes.
 */
import { describe, expect, it } from "vitest";
import { ArmRole, makeTile } from "../../engine";
import { decodeJson, type JsonArray, type JsonObject } from "./json";
import { ProtocolException } from "./protocolException";
import { refusal } from "./testSupport";
import {
  memberListText,
  wireBool,
  wireEnum,
  wireInt,
  wireInt64,
  wireInt64OrAbsent,
  wireIntInRange,
  wireIntList,
  wireIntOrAbsent,
  wireList,
  wireObject,
  wireRecordList,
  wireString,
  wireTileInSet,
  wireTileList,
} from "./wireReaders";

/**
 * The cast is unchecked, so the text must be that of a JSON object; the readers call get on the
 * result.
 */
function object(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

describe("wireInt", () => {
  // toBe tells 0 from -0, so the "-0" row also proves that the result is plain 0: the value passes
  // through a bigint, which has no negative zero.
  it.each([
    ["0", 0],
    ["-0", 0],
    ["-7", -7],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["-9007199254740991", -Number.MAX_SAFE_INTEGER],
  ])("accepts %s", (lexeme, value) => {
    expect(wireInt(object(`{"n":${lexeme}}`), "n")).toBe(value);
  });

  // 2.0, 1e2 and 1E0 are whole in value but are refused for their fraction or exponent. The two
  // long ints lie one step outside the 64-bit range, so they get this message and not the one
  // about exactness.
  it.each([
    "1.5",
    "2.0",
    "1e2",
    "1E0",
    "9223372036854775808",
    "-9223372036854775809",
    '"2"',
    "true",
    "null",
  ])("refuses %s", (lexeme) => {
    expect(refusal(() => wireInt(object(`{"n":${lexeme}}`), "n"))).toBe("n must be an int");
  });

  // An absent key reads as null, hence the same message as for a literal null above.
  it("refuses an absent key", () => {
    expect(refusal(() => wireInt(object("{}"), "n"))).toBe("n must be an int");
  });

  // These fit in 64 bits but lie beyond 2^53 - 1, so the int check passes and the exactness check
  // refuses them. The message prints the bigint, which keeps every digit.
  it.each(["9007199254740992", "-9007199254740992", "9223372036854775807", "-9223372036854775808"])(
    "refuses %s, an int that a number cannot hold exactly, quoting it as sent",
    (lexeme) => {
      expect(refusal(() => wireInt(object(`{"n":${lexeme}}`), "n"))).toBe(
        `n is too large to read exactly: ${lexeme}`,
      );
    },
  );

  // Both ends of the 64-bit range are included; 2^63, one above the upper end, is refused.
  it("reads any 64-bit int exactly where the value is only checked", () => {
    expect(wireInt64(object('{"n":9223372036854775807}'), "n")).toBe(2n ** 63n - 1n);
    expect(wireInt64(object('{"n":-9223372036854775808}'), "n")).toBe(-(2n ** 63n));
    expect(refusal(() => wireInt64(object('{"n":9223372036854775808}'), "n"))).toBe(
      "n must be an int",
    );
  });
});

describe("ints beyond what a number holds", () => {
  // The ints stay inside a string because a number literal 9007199254740993 would already be
  // rounded to 9007199254740992 before any reader saw it.
  const o = object(
    '{"near":9007199254740993,"list":[1,9223372036854775296],"opt":-9007199254740993}',
  );

  it.each<[string, () => unknown, string]>([
    // Rounded, 9007199254740993 would pass a bound of 2^53 as 9007199254740992.
    [
      "a range",
      () => wireIntInRange(o, "near", 0, 2 ** 53),
      "near must be between 0 and 9007199254740992",
    ],
    [
      "an int list",
      () => wireIntList(o, "list"),
      "list holds an int too large to read exactly: 9223372036854775296",
    ],
    [
      "an optional int",
      () => wireIntOrAbsent(o, "opt"),
      "opt is too large to read exactly: -9007199254740993",
    ],
    [
      "an optional 64-bit int",
      () => wireInt64OrAbsent(object('{"o":1e2}'), "o"),
      "o must be an int or absent",
    ],
  ])("are refused by %s", (_, read, message) => {
    expect(refusal(read)).toBe(message);
  });

  it("are read exactly where the value is only checked", () => {
    expect(wireInt64OrAbsent(o, "near")).toBe(9007199254740993n);
    expect(wireInt64OrAbsent(o, "missing")).toBeNull();
  });
});

describe("field readers", () => {
  // The two zero lists sit on either side of MAX_WIRE_LIST: 512 items are accepted and 513
  // refused.
  const o = object(
    '{"s":"abc","i":5,"f":2.5,"b":false,"l":[1,2],"big":[' +
      Array(513).fill(0).join(",") +
      '],"edge":[' +
      Array(512).fill(0).join(",") +
      '],"o":{},"mixed":[1,"x"],"nul":null}',
  );

  // Some rows fix which check comes first. 2.5 lies between 0 and 9, so only the int check can
  // refuse it, and a 65-letter enum name is refused for its length before it is compared with the
  // members.
  it.each<[string, () => unknown, string]>([
    ["a string that is too long", () => wireString(o, "s", 2), "s is too long"],
    ["a number as a string", () => wireString(o, "i"), "i must be a string"],
    ["a range check after the int check", () => wireIntInRange(o, "f", 0, 9), "f must be an int"],
    ["an int out of range", () => wireIntInRange(o, "i", -1, 4), "i must be between -1 and 4"],
    ["a bool", () => wireBool(o, "nul"), "nul must be a bool"],
    ["a list", () => wireList(o, "o"), "o must be a list"],
    ["a list of 513", () => wireList(o, "big"), "big is too long"],
    ["an object", () => wireObject(o, "l"), "l must be an object"],
    ["an int list", () => wireIntList(o, "mixed"), "mixed holds a non-int"],
    ["an optional int", () => wireIntOrAbsent(o, "f"), "f must be an int or absent"],
    ["records", () => wireRecordList(o, "l", () => 0), "expected an object in a list"],
    [
      "an enum name",
      () => wireEnum(o, "s", ArmRole),
      "s is not one of (head, tail, crossArm, train, communalTrain)",
    ],
    [
      "an enum name longer than 64",
      () => wireEnum(object(`{"e":"${"a".repeat(65)}"}`), "e", ArmRole),
      "e is too long",
    ],
  ])("refuse %s", (_, read, message) => {
    expect(refusal(read)).toBe(message);
  });

  // Both bounds of a range are inclusive, so 5 passes a range from 5 to 5. An optional int gives
  // null for a literal null and for a missing key alike.
  it("accept what they read", () => {
    expect(wireString(o, "s", 3)).toBe("abc");
    expect(wireIntInRange(o, "i", 5, 5)).toBe(5);
    expect(wireBool(o, "b")).toBe(false);
    expect(wireList(o, "edge")).toHaveLength(512);
    expect(wireIntList(o, "l")).toEqual([1, 2]);
    expect(wireIntOrAbsent(o, "nul")).toBeNull();
    expect(wireIntOrAbsent(o, "missing")).toBeNull();
    expect(wireEnum(object('{"r":"crossArm"}'), "r", ArmRole)).toBe("crossArm");
  });

  // Both items are faulty: the first has no bool and the second is no object. Checking the whole
  // list for objects first would report the 5 instead.
  it("reads each record before checking the next item", () => {
    const list = object('{"l":[{"x":1},5]}');
    expect(refusal(() => wireRecordList(list, "l", (item) => wireBool(item, "x")))).toBe(
      "x must be a bool",
    );
  });

  // The first three names exist on ordinary objects, so a lookup by property could wrongly find
  // them; comparing with the listed members cannot. The last two show that neither case nor spaces
  // are adjusted.
  it.each(["toString", "__proto__", "constructor", "Head", " head"])(
    "matches enum names exactly: %j is refused",
    (name) => {
      expect(() => wireEnum(object(`{"r":${JSON.stringify(name)}}`), "r", ArmRole)).toThrow(
        ProtocolException,
      );
    },
  );
});

describe("memberListText", () => {
  it("lists short enums whole", () => {
    expect(memberListText(["morvik", "blocked", "redealt"])).toBe("(morvik, blocked, redealt)");
  });

  // The names have 88 characters, and 2 more for each of the seven makes 102, above 80. The first
  // three and last two stay, so anyTile and highestTile give way to the dots.
  it("shortens a list past 80 characters in its middle", () => {
    const openingRules = [
      "lowestDouble",
      "highestDouble",
      "specificDouble",
      "anyTile",
      "highestTile",
      "previousWinner",
      "dayOfWeekRotation",
    ];
    expect(memberListText(openingRules)).toBe(
      "(lowestDouble, highestDouble, specificDouble, ..., previousWinner, dayOfWeekRotation)",
    );
  });

  // Each name counts 38 + 2, which gives 80 in total, and the list is shortened only above that.
  it("keeps a list of exactly 80 characters", () => {
    const names = ["a".repeat(38), "b".repeat(38)];
    expect(memberListText(names)).toBe(`(${names.join(", ")})`);
  });
});

describe("tile readers", () => {
  // A double-m set has (m + 1)(m + 2) / 2 tiles: 28 for 6, 1 for 0 and 190 for 18. The last valid
  // index is one less than that.
  it.each([
    [27, 6, true],
    [28, 6, false],
    [0, 0, true],
    [1, 0, false],
    [-1, 6, false],
    [189, 18, true],
    [190, 18, false],
  ])("index %i in a double-%i set: %s", (index, maxPips, inSet) => {
    if (inSet) expect(wireTileInSet(BigInt(index), maxPips).index).toBe(index);
    else {
      expect(refusal(() => wireTileInSet(BigInt(index), maxPips))).toBe(
        `tile index ${index} is not in a double-${maxPips} set`,
      );
    }
  });

  // Each item is fully checked before the next, so in [1,1.0,99] the 1.0 decides and in [99,1.0]
  // the 99 does. The last case is beyond the safe range, yet its message has the exact digits,
  // since the index is compared as a bigint before it becomes a number.
  it("reads a tile list in order, refusing the first bad item", () => {
    expect(wireTileList(decodeJson("[25,0]") as JsonArray, 6)).toEqual([
      makeTile(6, 4),
      makeTile(0, 0),
    ]);
    expect(refusal(() => wireTileList(decodeJson("[1,1.0,99]") as JsonArray, 6))).toBe(
      "tile list holds a non-int",
    );
    expect(refusal(() => wireTileList(decodeJson("[99,1.0]") as JsonArray, 6))).toBe(
      "tile index 99 is not in a double-6 set",
    );
    expect(refusal(() => wireTileList(decodeJson("[9007199254740993]") as JsonArray, 6))).toBe(
      "tile index 9007199254740993 is not in a double-6 set",
    );
  });
});
