/*
 * These tests exercise records declared as field maps and the unions that pick a record class by
 * its tag. Two small classes go through the whole path: JSON text is decoded, the tag selects a
 * member, the member's schema reads the fields in its read order, and a frozen instance results.
 * Writing goes the other way, from a frame to a tag and its fields. Many refusal cases carry two
 * faults at once, so that the message reveals which step ran first.
 */
import { describe, expect, it } from "vitest";
import { makeTile } from "../../engine";
import { decodeJson, type JsonObject } from "./json";
import { refusal } from "./testSupport";
import { bool, optionalInt64, optionalTile, seat, text, tileSet, WIDEST_SCOPE } from "./wireKinds";
import { wireString } from "./wireReaders";
import {
  at,
  hidden,
  member,
  RecordSchema,
  taggedClass,
  unionKind,
  unstored,
  WireCheck,
  wireUnion,
} from "./wireRecord";

/**
 * The read order differs from the field order on purpose. The tile's form is checked first, but
 * its index is resolved only after maxPips has narrowed the scope; moving "tile" ahead of
 * "maxPips" would test it against the scope passed in.
 */
class Sample extends taggedClass(
  "kind",
  "sample",
  {
    seat,
    tile: optionalTile,
    maxPips: tileSet,
    secret: hidden(text(8)),
    flag: at("f", bool),
    note: unstored(text(4)),
  },
  {
    readOrder: [
      new WireCheck("tile", optionalInt64),
      "seat",
      "maxPips",
      "tile",
      "secret",
      "flag",
      "note",
    ],
  },
) {}

class Other extends taggedClass("kind", "other", { seat }) {}

const samples = wireUnion("kind", [member(Sample), member(Other)], (kind) => `no "${kind}"`);

/**
 * The tag is read before the union is asked, as the union expects. Reading starts in the widest
 * scope, up to 18 pips.
 */
function read(fields: string) {
  const record = decodeJson(`{${fields}}`) as JsonObject;
  return samples.read(record, wireString(record, "kind"), WIDEST_SCOPE);
}

/**
 * There is no note here, because an unstored field is not part of the values a record is built
 * from.
 */
const SAMPLE = new Sample({
  seat: 3,
  tile: makeTile(2, 1),
  maxPips: 2,
  secret: "s3cr3t",
  flag: true,
});

/**
 * Tests append a second copy of a key to spoil one field, which relies on the later copy winning
 * when the text is decoded.
 */
const WELL_FORMED =
  '"kind":"sample","seat":3,"tile":4,"maxPips":2,"secret":"s3cr3t","f":true,"note":""';

describe("a declared record", () => {
  it("is read in its read order, checks included, so the first fault in that order decides", () => {
    expect(read(WELL_FORMED)).toEqual(SAMPLE);
    expect(refusal(() => read(`${WELL_FORMED},"tile":"x","seat":16`))).toBe(
      "tile must be an int or absent",
    );
    // The tile's set is known only once maxPips is read, after the seat.
    expect(refusal(() => read(`${WELL_FORMED},"tile":6,"seat":16`))).toBe(
      "seat must be between 0 and 15",
    );
    // A double-2 set has 3 * 4 / 2 = 6 tiles, so index 6 is the first outside it, though it would
    // pass in the widest scope.
    expect(refusal(() => read(`${WELL_FORMED},"tile":6`))).toBe(
      "tile index 6 is not in a double-2 set",
    );
  });

  it("checks the values it does not keep, and writes them from the frame", () => {
    expect(refusal(() => read(`${WELL_FORMED},"note":"toolong"`))).toBe("note is too long");
    // The message names the wire key "f", not the property name flag.
    expect(refusal(() => read(`${WELL_FORMED},"f":1`))).toBe("f must be a bool");
    expect(Object.keys(SAMPLE)).toEqual(["kind", "seat", "tile", "maxPips", "flag"]);
    // Spreading copies enumerable properties only, so the hidden secret has to be added by hand,
    // and the note is supplied because the value never kept it.
    expect(samples.write({ ...SAMPLE, secret: SAMPLE.secret, note: "n" })).toEqual({
      tag: "sample",
      fields: { seat: 3, tile: 4, maxPips: 2, secret: "s3cr3t", f: true, note: "n" },
    });
  });

  it("keeps a hidden field out of dumps but not out of its comparison", () => {
    expect(SAMPLE.secret).toBe("s3cr3t");
    expect(Object.getOwnPropertyDescriptor(SAMPLE, "secret")?.enumerable).toBe(false);
    expect(JSON.stringify(SAMPLE)).not.toContain("s3cr3t");
    // The secret is the only difference between the two, so the inequality proves that hidden
    // fields are compared.
    const other = new Sample({ ...SAMPLE, secret: "other" });
    expect(other.equals(SAMPLE)).toBe(false);
    expect(new Sample({ ...SAMPLE, secret: "s3cr3t" }).equals(SAMPLE)).toBe(true);
  });

  it("compares and hashes by its kept values and its class", () => {
    const copy = new Sample({
      seat: 3,
      tile: makeTile(2, 1),
      maxPips: 2,
      secret: "s3cr3t",
      flag: true,
    });
    expect(copy.equals(SAMPLE)).toBe(true);
    expect(copy.hashCode()).toBe(SAMPLE.hashCode());
    expect(new Sample({ ...copy, secret: "s3cr3t", tile: null }).equals(SAMPLE)).toBe(false);
    expect(new Other({ seat: 3 }).equals(new Other({ seat: 3 }))).toBe(true);
    // A plain object with the same properties is not equal, since equals first requires an
    // instance of the record's class.
    expect(new Other({ seat: 3 }).equals({ kind: "other", seat: 3 })).toBe(false);
    expect(Object.isFrozen(SAMPLE)).toBe(true);
  });

  it("is told apart from the other members of its union by its tag", () => {
    expect(read('"kind":"other","seat":1')).toEqual(new Other({ seat: 1 }));
    // Seat 16 is out of range too, but an unknown tag is refused before any field is read.
    expect(refusal(() => read('"kind":"none","seat":16'))).toBe('no "none"');
  });

  // The tag is found by key, so it may stand after other fields in the text and is still read
  // first. A tag of 33 characters is refused for its length, ahead of the bad seat.
  it("as a field, reads its union's tag as a string of at most 32 before anything else", () => {
    const others = unionKind(wireUnion("kind", [member(Other)], (kind) => `no "${kind}"`));
    const field = (value: string) =>
      others.read(decodeJson(`{"o":${value}}`) as JsonObject, "o", WIDEST_SCOPE);
    expect(field('{"seat":2,"kind":"other"}')).toEqual(new Other({ seat: 2 }));
    expect(refusal(() => field(`{"kind":"${"k".repeat(33)}","seat":16}`))).toBe("kind is too long");
    expect(refusal(() => field('{"seat":1}'))).toBe("kind must be a string");
    expect(refusal(() => field("[]"))).toBe("o must be an object");
    expect(others.write(new Other({ seat: 2 }))).toEqual({ kind: "other", seat: 2 });
  });

  // ["a", "a"] has the right length but one distinct name, and ["a"] is too short, so both the
  // count and the distinct names are needed to catch them.
  it("refuses a read order that does not name each field once", () => {
    expect(() => new RecordSchema({ a: bool, b: bool }, ["a", "a"])).toThrow(/each field once/);
    expect(() => new RecordSchema({ a: bool, b: bool }, ["a"])).toThrow(/each field once/);
  });
});
