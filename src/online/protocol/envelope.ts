import {
  decodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonOut,
  JsonSyntaxError,
  type JsonValue,
  jsonText,
  writeJson,
} from "./json";
import { ProtocolException } from "./protocolException";
import type { ReadScope } from "./wireKinds";
import type { WireUnion, WireValue } from "./wireRecord";

/** The protocol version of every frame, both ways. */
export const PROTOCOL_VERSION = 2;

/** Longest frame read, in UTF-16 code units. */
export const MAX_FRAME_LENGTH = 16_384;

/** A frame's payload: its keys in order, beside "v" and "type". */
export type Payload = { readonly [key: string]: JsonOut };

/**
 * The compact JSON text {"v":2,"type":kind, ...payload}. A payload key "v" or "type" would
 * replace the envelope's value in place; no message of ours has one.
 */
export function encodeEnvelope(kind: string, payload: Payload): string {
  return writeJson({ v: PROTOCOL_VERSION, type: kind, ...payload });
}

/**
 * The frame's JSON object, once the envelope checks out. The length is tested before any
 * decoding, so an oversized frame costs only its length test.
 */
export function decodeFrame(text: string): JsonObject {
  if (text.length > MAX_FRAME_LENGTH) throw new ProtocolException("frame too large");
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new ProtocolException(`invalid JSON: ${error.message}`);
    }
    throw error;
  }
  if (!isJsonObject(value)) throw new ProtocolException("frame is not a JSON object");
  const version = value.get("v") ?? null;
  if (!(version instanceof JsonNumber && version.denotes(PROTOCOL_VERSION))) {
    throw new ProtocolException(`unsupported protocol version: ${valueText(version)}`);
  }
  if (typeof value.get("type") !== "string") throw new ProtocolException("frame has no type");
  return value;
}

/** The message of one frame, read strictly by the member its "type" names. */
export function readFrame<T extends WireValue, W>(
  messages: WireUnion<T, W>,
  text: string,
  scope: ReadScope,
): T {
  const frame = decodeFrame(text);
  return messages.read(frame, frame.get("type") as string, scope);
}

export function writeFrame<T extends WireValue, W>(messages: WireUnion<T, W>, frame: W): string {
  const { tag, fields } = messages.write(frame);
  return encodeEnvelope(tag, fields);
}

/** A received value in text form: a string as it stands, anything else as JSON. */
function valueText(value: JsonValue): string {
  return typeof value === "string" ? value : jsonText(value);
}
