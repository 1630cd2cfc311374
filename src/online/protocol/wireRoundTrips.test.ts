/*
 * Checks with generated input that the JSON wire format keeps messages intact between its encoders
 * and parsers. The first suite writes well-formed messages and expects equal ones back, and the
 * second expects an int that cannot be carried exactly to be refused. The last suite encodes a
 * frame, alters its JSON with up to four changes through `edited`, and hands the text to
 * `readsBackEqual`. There the parser may reject the text with a ProtocolException, or accept it,
 * and then writing and reading once more must give an equal message.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MorvikRules } from "../../rules";
import {
  AnswerDeclineMessage,
  type ClientMessage,
  encodeClientMessage,
  parseClientMessage,
} from "./clientMessages";
import {
  decodeJson,
  isJsonArray,
  isJsonObject,
  JsonNumber,
  type JsonValue,
  jsonText,
} from "./json";
import { ProtocolException } from "./protocolException";
import {
  encodeServerMessage,
  type FrameContext,
  GameEventMessage,
  MatchStartedMessage,
  parseServerMessage,
  RoomStateMessage,
  SeedRevealMessage,
  type ServerFrame,
  type ServerMessage,
} from "./serverMessages";
import { FinishedEvent } from "./serverRecords";
import { clientMessages, serverMessages } from "./wireArbitraries";

/** The frame a server writes for a message it read, with fixed values where none are kept. */
function frameOf(message: ServerMessage): ServerFrame {
  const rules = MorvikRules.fromJson({});
  if (message instanceof RoomStateMessage) return { ...message, started: false, rules };
  if (message instanceof MatchStartedMessage) return { ...message, commit: "" };
  // A value fixed here must be one that `equals` does not see on the parsed message; otherwise the
  // second read in `readsBackEqual` would differ from the first.
  if (message instanceof SeedRevealMessage) return { type: "seedReveal", seed: 0n, salt: "" };
  return message;
}

describe("messages written, then read", () => {
  it("give an equal client message", () => {
    fc.assert(
      fc.property(clientMessages, (message) => {
        const back = parseClientMessage(encodeClientMessage(message));
        expect(back.equals(message)).toBe(true);
        expect(back.hashCode()).toBe(message.hashCode());
        // Equality alone would let a parser return another class whose `equals` happens to accept
        // the message.
        expect(back).toBeInstanceOf(message.constructor);
      }),
    );
  });

  it("give an equal server message", () => {
    fc.assert(
      fc.property(serverMessages(), ({ message, frame }) => {
        // The frame is what gets encoded, while the comparison is with the message, since a frame
        // can carry fields that the parsed message does not keep.
        const back = parseServerMessage(encodeServerMessage(frame));
        expect(back.equals(message)).toBe(true);
        expect(back.hashCode()).toBe(message.hashCode());
        expect(back).toBeInstanceOf(message.constructor);
      }),
    );
  });

  it("give an equal server message when the drawn tile lies in the dealt set", () => {
    const dealt = fc.integer({ min: 0, max: 18 });
    // The bound is drawn first so that the generator and the parser's context share it: a draw of
    // 9 gives `serverMessages(9)` together with `{ dealtMaxPips: 9 }`.
    const withContext = dealt.chain((maxPips) =>
      serverMessages(maxPips).map((pair) => ({ ...pair, context: { dealtMaxPips: maxPips } })),
    );
    fc.assert(
      fc.property(withContext, ({ message, frame, context }) => {
        expect(parseServerMessage(encodeServerMessage(frame), context).equals(message)).toBe(true);
      }),
    );
  });
});

describe("the writers", () => {
  // From 2 ** 53 on, neighbouring integers share one double (2 ** 53 + 1 rounds to 2 ** 53), so
  // the digits written might not be the number meant; 0.5 is no integer at all.
  it.each([2 ** 53, -(2 ** 60), 0.5])(
    "refuse an int of %d, which would be read as another",
    (n) => {
      // The bad number sits in a list inside a nested event, so the check has to reach below the
      // message's top level.
      const finished = new FinishedEvent({ totals: [1, n], win: 0, lose: 1 });
      expect(() => encodeServerMessage(new GameEventMessage({ event: finished }))).toThrow(
        new RangeError(`cannot write ${n} as an int`),
      );
      expect(() => encodeClientMessage(new AnswerDeclineMessage({ id: n }))).toThrow(RangeError);
    },
  );
});

type Path = readonly (string | number)[];

/** Every node of a JSON value, the root first. */
function pathsOf(value: JsonValue, path: Path = []): Path[] {
  const inner = isJsonObject(value)
    ? [...value].flatMap(([key, item]) => pathsOf(item, [...path, key]))
    : isJsonArray(value)
      ? value.flatMap((item, i) => pathsOf(item, [...path, i]))
      : [];
  // The root's path is empty and always present, so the result is never empty. `{"a":[1,2]}` gives
  // `[]`, `["a"]`, `["a",0]` and `["a",1]`.
  return [path, ...inner];
}

/** The value with the node at path changed; undefined takes the node out of its container. */
function changed(
  value: JsonValue,
  path: Path,
  change: (node: JsonValue) => JsonValue | undefined,
): JsonValue | undefined {
  const [step, ...rest] = path;
  // The path is used up, so this is the node to change. An empty object key is still a string and
  // does not end the path.
  if (step === undefined) return change(value);
  if (isJsonObject(value) && typeof step === "string") {
    // An empty list from `flatMap` drops the entry. Taking out `["a",0]` from `{"a":[1,2]}` leaves
    // `{"a":[2]}`, with the later items moved down.
    const entries = [...value].flatMap(([key, item]): [string, JsonValue][] => {
      const next = key === step ? changed(item, rest, change) : item;
      return next === undefined ? [] : [[key, next]];
    });
    return new Map(entries);
  }
  if (isJsonArray(value) && typeof step === "number") {
    return value.flatMap((item, i) => {
      const next = i === step ? changed(item, rest, change) : item;
      return next === undefined ? [] : [next];
    });
  }
  return value;
}

/**
 * Numbers are kept as their source text, so different spellings of one value, such as "2.0" and
 * "20e-1", can be tried, and 9007199254740993 is not rounded to 9007199254740992 before the parser
 * sees it.
 */
const lexemes = fc
  .constantFrom(
    "0",
    "-0",
    "-1",
    "2.0",
    "20e-1",
    "15",
    "16",
    "18",
    "19",
    "27",
    "28",
    "189",
    "190",
    "512",
    "513",
    "4096",
    "4097",
    "1073741825",
    "9007199254740991",
    "9007199254740993",
    "9223372036854775807",
    "9223372036854775808",
    "1e2",
  )
  .map((lexeme) => new JsonNumber(lexeme));

const texts = fc.oneof(
  fc.string({ unit: "binary", maxLength: 24 }),
  fc.constantFrom(
    " \tBo\u0007b ",
    `${"n".repeat(19)} tail`,
    "head",
    "master",
    "drew",
    "x".repeat(300),
  ),
);

/**
 * Generated plain values go through text and `decodeJson` to become the Map and JsonNumber nodes
 * that `pathsOf` and `changed` work on.
 */
const replacements: fc.Arbitrary<JsonValue> = fc.oneof(
  lexemes,
  texts,
  fc.constantFrom(true, false, null),
  fc.jsonValue({ maxDepth: 2 }).map((value) => decodeJson(JSON.stringify(value))),
);

/** One change a sender might make to a well-formed frame. */
const edits = fc.oneof(
  fc.record({ at: fc.nat(), to: replacements }).map(({ at, to }) => ({ at, change: () => to })),
  // A value of the same type is the likelier change to pass, and to probe a bound or a name.
  fc.record({ at: fc.nat(), text: texts, number: lexemes }).map(({ at, text, number }) => ({
    at,
    // Booleans, nulls and containers stay as they are, so the edit does nothing when it lands on
    // one.
    change: (node: JsonValue) =>
      typeof node === "string" ? text : node instanceof JsonNumber ? number : node,
  })),
  fc.nat().map((at) => ({ at, change: (): undefined => undefined })),
  fc
    .record({ at: fc.nat(), key: fc.string({ maxLength: 4 }), to: replacements })
    .map(({ at, key, to }) => ({
      at,
      // A key that is already there keeps its place and takes the new value; a new one goes last.
      change: (node: JsonValue) => (isJsonObject(node) ? new Map([...node, [key, to]]) : node),
    })),
  fc.nat().map((at) => ({
    at,
    change: (node: JsonValue) => (isJsonObject(node) ? new Map([...node].reverse()) : node),
  })),
);

function edited(
  text: string,
  changes: readonly { at: number; change: (node: JsonValue) => JsonValue | undefined }[],
): string {
  let value = decodeJson(text);
  for (const { at, change } of changes) {
    // Paths are listed again for each change, because the one before may have removed or added
    // nodes.
    const paths = pathsOf(value);
    // The remainder turns any natural number into a valid index: 7 with four paths picks index 3.
    // Taking out the root, or replacing it with null, falls back to the value as it was, so there
    // is always something to write.
    value = changed(value, paths[at % paths.length]!, change) ?? value;
  }
  return jsonText(value);
}

interface Side<T> {
  read(frame: string): T;
  write(value: T): string;
}

/** Read, write back, read again: what the reader accepted once it accepts again, equal. */
function readsBackEqual<T extends { equals(other: unknown): boolean }>(
  side: Side<T>,
  frame: string,
): void {
  let first: T;
  try {
    // Only the first read may fail. An error from a later write or read is not caught and fails
    // the property, since the frame had already been accepted.
    first = side.read(frame);
  } catch (error) {
    expect(error).toBeInstanceOf(ProtocolException);
    return;
  }
  const written = side.write(first);
  const second = side.read(written);
  expect(second.equals(first)).toBe(true);
  // Texts are compared only from the first rewrite on, because the incoming frame may order its
  // keys or spell its numbers differently.
  expect(side.write(second)).toBe(written);
}

describe("every frame the reader accepts, written back", () => {
  it("is accepted again and reads equal, on the client's side", () => {
    // With no required keys, `dealtMaxPips` is sometimes absent, so the parser runs both with and
    // without a bound.
    const context = fc.record(
      { dealtMaxPips: fc.integer({ min: 0, max: 18 }) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        serverMessages().map(({ frame }) => encodeServerMessage(frame)),
        fc.array(edits, { maxLength: 4 }),
        context,
        (frame, changes, dealt: FrameContext) => {
          readsBackEqual(
            {
              read: (text) => parseServerMessage(text, dealt),
              // The server encoder takes frames, not parsed messages, so the fields a message
              // lacks are filled in first.
              write: (message) => encodeServerMessage(frameOf(message)),
            },
            edited(frame, changes),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });

  it("is accepted again and reads equal, on the server's side", () => {
    fc.assert(
      fc.property(
        clientMessages.map(encodeClientMessage),
        fc.array(edits, { maxLength: 4 }),
        (frame, changes) => {
          // Here the parser's result is already what the encoder takes, so no conversion is
          // needed.
          readsBackEqual<ClientMessage>(
            { read: parseClientMessage, write: encodeClientMessage },
            edited(frame, changes),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });
});
