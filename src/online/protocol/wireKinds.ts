import type { Tile } from "../../engine";
import { MorvikRules } from "../../rules";
import { isJsonArray, type JsonObject, type JsonOut, toPlainJson } from "./json";
import { sanitizePlayerName } from "./playerName";
import { ProtocolException } from "./protocolException";
import {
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
  wireString,
  wireTileInSet,
  wireTileList,
  wireValue,
} from "./wireReaders";

/** What a reader knows beyond the object it reads: the set that tile indexes refer to. */
export interface ReadScope {
  readonly maxPips: number;
}

/** The largest set on the wire: every "maxPips" lies between 0 and this. */
export const WIDEST_SET_MAX_PIPS = 18;

/** The scope of a frame that carries no set of its own. */
export const WIDEST_SCOPE: ReadScope = { maxPips: WIDEST_SET_MAX_PIPS };

/**
 * How one value travels: read strictly from a key of an object (an absent key reads as null),
 * written as JSON that the same kind reads back, and compared by value.
 */
export interface WireKind<T> {
  read(object: JsonObject, key: string, scope: ReadScope): T;
  write(value: T): JsonOut;
  equals(a: T, b: T): boolean;
  /** The scope of the fields read after this one. */
  scopeAfter?(value: T, scope: ReadScope): ReadScope;
}

type Scalar = number | boolean | string | bigint | null;

/** A number the reader gives back unchanged: anything else would be written inexactly. */
function exactInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`cannot write ${value} as an int`);
  return value;
}

function scalarKind<T extends Scalar>(
  read: (object: JsonObject, key: string, scope: ReadScope) => T,
  write: (value: T) => JsonOut,
): WireKind<T> {
  return { read, write, equals: (a, b) => a === b };
}

const writeInt = (value: number): JsonOut => exactInt(value);
const writeOptionalInt = (value: number | null): JsonOut =>
  value === null ? null : exactInt(value);
const writeAsIs = <T extends JsonOut>(value: T): JsonOut => value;

/** An int from lo to hi. */
export function intIn(lo: number, hi: number): WireKind<number> {
  return scalarKind((object, key) => wireIntInRange(object, key, lo, hi), writeInt);
}

/** A seat of a table, server side. */
export const seat: WireKind<number> = intIn(0, 15);

/** The id of a request of the server, which its answer repeats. */
export const requestId: WireKind<number> = intIn(0, 2 ** 30);

/** Rounds, plies, arms and arm lengths. */
export const count: WireKind<number> = intIn(0, 4096);

/** Any int a number holds exactly. */
export const anyInt: WireKind<number> = scalarKind(wireInt, writeInt);

/** Any int of 64 bits; for values that are checked and not kept. */
export const int64: WireKind<bigint> = scalarKind(wireInt64, writeAsIs);

export const optionalInt: WireKind<number | null> = scalarKind(wireIntOrAbsent, writeOptionalInt);

/** The form check of an optional int, ahead of what the value then means. */
export const optionalInt64: WireKind<bigint | null> = scalarKind(wireInt64OrAbsent, writeAsIs);

export const bool: WireKind<boolean> = scalarKind(wireBool, writeAsIs);

export function text(max = 256): WireKind<string> {
  return scalarKind((object, key) => wireString(object, key, max), writeAsIs);
}

/** The longest room code: the server hands out none longer, and reads none longer back. */
export const MAX_ROOM_CODE_LENGTH = 12;

/** A room's code, as a table is named and joined by. */
export const roomCode: WireKind<string> = text(MAX_ROOM_CODE_LENGTH);

/** A member name of an ordered `as const` member list. */
export function enumOf<T extends string>(members: readonly T[]): WireKind<T> {
  return scalarKind((object, key) => wireEnum(object, key, members), writeAsIs);
}

/** A name shown to other players: cleaned as it is read. */
export const playerName: WireKind<string> = scalarKind(
  (object, key) => sanitizePlayerName(wireString(object, key)),
  writeAsIs,
);

/** The set of the record's tiles; the fields read after it refer to it. */
export const tileSet: WireKind<number> = {
  ...intIn(0, WIDEST_SET_MAX_PIPS),
  scopeAfter: (maxPips) => ({ maxPips }),
};

/** A pip count of the scope's set. */
export const pip: WireKind<number> = scalarKind(
  (object, key, scope) => wireIntInRange(object, key, 0, scope.maxPips),
  writeInt,
);

/** Only a bool makes it false; anything else, or nothing, reads as true. */
export const trueUnlessFalse: WireKind<boolean> = scalarKind((object, key) => {
  const value = wireValue(object, key);
  return typeof value === "boolean" ? value : true;
}, writeAsIs);

/** A text that may be missing or of another type, reading as the empty text. */
export function textOrEmpty(max: number): WireKind<string> {
  return scalarKind((object, key) => {
    const value = wireValue(object, key);
    if (typeof value !== "string") return "";
    if (value.length > max) throw new ProtocolException(`${key} is too long`);
    return value;
  }, writeAsIs);
}

/** A list whose items are written and compared as the item kind does. */
export function listKind<T>(
  item: Pick<WireKind<T>, "write" | "equals">,
  read: WireKind<readonly T[]>["read"],
): WireKind<readonly T[]> {
  return {
    read,
    write: (list) => list.map((value) => item.write(value)),
    equals: (a, b) => a.length === b.length && a.every((value, i) => item.equals(value, b[i]!)),
  };
}

export const intList: WireKind<readonly number[]> = listKind(anyInt, wireIntList);

function tileKind<T extends Tile | null>(read: WireKind<T>["read"]): WireKind<T> {
  return {
    read,
    write: (tile) => tile?.index ?? null,
    equals: (a, b) => a === b,
  };
}

/** A tile as its index within the scope's set. */
export const tile: WireKind<Tile> = tileKind((object, key, scope) =>
  wireTileInSet(wireInt64(object, key), scope.maxPips),
);

export const optionalTile: WireKind<Tile | null> = tileKind((object, key, scope) => {
  const index = wireInt64OrAbsent(object, key);
  return index === null ? null : wireTileInSet(index, scope.maxPips);
});

export const tileList: WireKind<readonly Tile[]> = listKind(tile, (object, key, scope) =>
  wireTileList(wireList(object, key), scope.maxPips),
);

/** A list of tile lists, such as the hands left at the end of a round. */
export const tileLists: WireKind<readonly (readonly Tile[])[]> = listKind(
  tileList,
  (object, key, scope) =>
    wireList(object, key).map((item) => {
      if (!isJsonArray(item)) throw new ProtocolException(`${key} must be lists`);
      return wireTileList(item, scope.maxPips);
    }),
);

/** A rule set, read leniently as its own JSON form is once it is an object. */
export const ruleSet: WireKind<MorvikRules> = {
  read: (object, key) => MorvikRules.fromJson(toPlainJson(wireObject(object, key))),
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
};
