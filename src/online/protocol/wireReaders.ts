import { Tile } from "../../engine";
import {
  isJsonArray,
  isJsonObject,
  type JsonArray,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from "./json";
import { ProtocolException } from "./protocolException";

/** Longest list read from a frame. */
export const MAX_WIRE_LIST = 512;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

// Ints are read exactly, as bigint, and become numbers only within the safe range, so no
// value is rounded. A bigint's decimal form is the lexeme it came from (only -0 differs,
// and no check refuses 0), so messages quote the value as it was sent.

/** The value of a key; an absent key reads as null. */
export function wireValue(object: JsonObject, key: string): JsonValue {
  return object.get(key) ?? null;
}

/** An int: a number written without fraction or exponent that fits in 64 bits. */
function int64Of(value: JsonValue): bigint | undefined {
  const exact = value instanceof JsonNumber ? value.integer : undefined;
  return exact !== undefined && exact >= INT64_MIN && exact <= INT64_MAX ? exact : undefined;
}

function isSafe(value: bigint): boolean {
  return value >= -SAFE_MAX && value <= SAFE_MAX;
}

/** The int as a number, or the refusal of one that a number cannot hold exactly. */
function heldExactly(value: bigint, key: string): number {
  if (!isSafe(value)) throw new ProtocolException(`${key} is too large to read exactly: ${value}`);
  return Number(value);
}

export function wireString(object: JsonObject, key: string, max = 256): string {
  const value = wireValue(object, key);
  if (typeof value !== "string") throw new ProtocolException(`${key} must be a string`);
  if (value.length > max) throw new ProtocolException(`${key} is too long`);
  return value;
}

/** Any int of 64 bits, exactly; for values that are checked and not kept. */
export function wireInt64(object: JsonObject, key: string): bigint {
  const value = int64Of(wireValue(object, key));
  if (value === undefined) throw new ProtocolException(`${key} must be an int`);
  return value;
}

export function wireInt(object: JsonObject, key: string): number {
  return heldExactly(wireInt64(object, key), key);
}

export function wireIntInRange(object: JsonObject, key: string, lo: number, hi: number): number {
  const value = wireInt64(object, key);
  if (value < BigInt(lo) || value > BigInt(hi)) {
    throw new ProtocolException(`${key} must be between ${lo} and ${hi}`);
  }
  return Number(value);
}

export function wireBool(object: JsonObject, key: string): boolean {
  const value = wireValue(object, key);
  if (typeof value !== "boolean") throw new ProtocolException(`${key} must be a bool`);
  return value;
}

export function wireList(object: JsonObject, key: string): JsonArray {
  const value = wireValue(object, key);
  if (!isJsonArray(value)) throw new ProtocolException(`${key} must be a list`);
  if (value.length > MAX_WIRE_LIST) throw new ProtocolException(`${key} is too long`);
  return value;
}

/** A list of records, each item checked to be an object and read before the next. */
export function wireRecordList<T>(
  object: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  return wireList(object, key).map((item) => {
    if (!isJsonObject(item)) throw new ProtocolException("expected an object in a list");
    return read(item);
  });
}

export function wireObject(object: JsonObject, key: string): JsonObject {
  const value = wireValue(object, key);
  if (!isJsonObject(value)) throw new ProtocolException(`${key} must be an object`);
  return value;
}

export function wireIntList(object: JsonObject, key: string): number[] {
  return wireList(object, key).map((item) => {
    const value = int64Of(item);
    if (value === undefined) throw new ProtocolException(`${key} holds a non-int`);
    if (!isSafe(value)) {
      throw new ProtocolException(`${key} holds an int too large to read exactly: ${value}`);
    }
    return Number(value);
  });
}

/** null (also an absent key) or any int of 64 bits, exactly. */
export function wireInt64OrAbsent(object: JsonObject, key: string): bigint | null {
  const value = wireValue(object, key);
  if (value === null) return null;
  const int = int64Of(value);
  if (int === undefined) throw new ProtocolException(`${key} must be an int or absent`);
  return int;
}

export function wireIntOrAbsent(object: JsonObject, key: string): number | null {
  const value = wireInt64OrAbsent(object, key);
  return value === null ? null : heldExactly(value, key);
}

/** A member name, matched exactly against the members in declaration order. */
export function wireEnum<T extends string>(
  object: JsonObject,
  key: string,
  members: readonly T[],
): T {
  const name = wireString(object, key, 64);
  const member = members.find((candidate) => candidate === name);
  if (member === undefined) {
    throw new ProtocolException(`${key} is not one of ${memberListText(members)}`);
  }
  return member;
}

/** "(a, b, c)"; a list longer than 80 characters keeps its first three and last two names. */
export function memberListText(members: readonly string[]): string {
  const length = members.reduce((sum, name) => sum + name.length + 2, 0);
  const shown = length > 80 ? [...members.slice(0, 3), "...", ...members.slice(-2)] : [...members];
  return `(${shown.join(", ")})`;
}

/** The tile of an index within the double-m set. */
export function wireTileInSet(index: bigint, maxPips: number): Tile {
  if (!(index >= 0n && index < BigInt(((maxPips + 1) * (maxPips + 2)) / 2))) {
    throw new ProtocolException(`tile index ${index} is not in a double-${maxPips} set`);
  }
  return Tile.fromIndex(Number(index));
}

export function wireTileList(list: JsonArray, maxPips: number): Tile[] {
  return list.map((item) => {
    const index = int64Of(item);
    if (index === undefined) throw new ProtocolException("tile list holds a non-int");
    return wireTileInSet(index, maxPips);
  });
}
