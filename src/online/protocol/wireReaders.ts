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

/** The value of a key; an absent key reads as null. */
export function wireValue(object: JsonObject, key: string): JsonValue {
  return object.get(key) ?? null;
}

/** An int: a number written without fraction or exponent that fits in 64 bits. */
export function intOf(value: JsonValue): number | undefined {
  if (!(value instanceof JsonNumber) || !value.isInteger) return undefined;
  const exact = BigInt(value.lexeme);
  return exact >= INT64_MIN && exact <= INT64_MAX ? Number(exact) : undefined;
}

export function wireString(object: JsonObject, key: string, max = 256): string {
  const value = wireValue(object, key);
  if (typeof value !== "string") throw new ProtocolException(`${key} must be a string`);
  if (value.length > max) throw new ProtocolException(`${key} is too long`);
  return value;
}

export function wireInt(object: JsonObject, key: string): number {
  const value = intOf(wireValue(object, key));
  if (value === undefined) throw new ProtocolException(`${key} must be an int`);
  return value;
}

export function wireIntInRange(object: JsonObject, key: string, lo: number, hi: number): number {
  const value = wireInt(object, key);
  if (value < lo || value > hi) {
    throw new ProtocolException(`${key} must be between ${lo} and ${hi}`);
  }
  return value;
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
    const value = intOf(item);
    if (value === undefined) throw new ProtocolException(`${key} holds a non-int`);
    return value;
  });
}

export function wireIntOrAbsent(object: JsonObject, key: string): number | null {
  const value = wireValue(object, key);
  if (value === null) return null;
  const int = intOf(value);
  if (int === undefined) throw new ProtocolException(`${key} must be an int or absent`);
  return int;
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
export function wireTileInSet(index: number, maxPips: number): Tile {
  if (!(index >= 0 && index < ((maxPips + 1) * (maxPips + 2)) / 2)) {
    throw new ProtocolException(`tile index ${index} is not in a double-${maxPips} set`);
  }
  return Tile.fromIndex(index);
}

export function wireTileList(list: JsonArray, maxPips: number): Tile[] {
  return list.map((item) => {
    const index = intOf(item);
    if (index === undefined) throw new ProtocolException("tile list holds a non-int");
    return wireTileInSet(index, maxPips);
  });
}
