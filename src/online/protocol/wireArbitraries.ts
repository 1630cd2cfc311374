/*
 * Builds fast-check generators for the messages exchanged by client and server. Small number and
 * text generators at the top are combined into boards, events and requests, and these into whole
 * server and client messages. Where a record carries its own tile set, maxPips is drawn first and
 * the tiles are then drawn from that set, because the reader checks them against it. The values
 * are well-formed but not playable: tiles, pips and arms are drawn independently of one another.
 */
import fc from "fast-check";
import { AiSkill } from "../../bots";
import {
  Arm,
  ArmRole,
  LegalPlay,
  Placement,
  RedealReason,
  RoundEndKind,
  ScoringReason,
  Tile,
} from "../../engine";
import { BoardShape, MorvikRules, OpeningRule } from "../../rules";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  type ClientMessage,
  CreateRoomMessage,
  JoinRoomMessage,
  LeaveRoomMessage,
  QuickMatchMessage,
  RejoinMessage,
  RoundAckMessage,
  StartMatchMessage,
} from "./clientMessages";
import { sanitizePlayerName } from "./playerName";
import {
  GameEventMessage,
  MatchStartedMessage,
  PongMessage,
  ResyncEndMessage,
  ResyncStartMessage,
  RoomSeat,
  RoomStateMessage,
  SeatRequestMessage,
  SeedRevealMessage,
  ServerErrorMessage,
  type ServerFrame,
  type ServerMessage,
  SessionTokenMessage,
} from "./serverMessages";
import {
  DealtEvent,
  DrewEvent,
  FinishedEvent,
  OpeningEvent,
  PassedEvent,
  PlayedEvent,
  PointsEvent,
  RedealEvent,
  RoundEndedEvent,
  RoundScoredEvent,
  RoundStartEvent,
  ServerBoard,
  ServerDoubleRequest,
  ServerDrawRequest,
  type ServerEvent,
  ServerOpenRequest,
  ServerPlayRequest,
  type ServerRequest,
  TurnEvent,
} from "./serverRecords";

// Every value that the wire carries, within the bounds its reader checks, for property tests.

const maxPips = fc.integer({ min: 0, max: 18 });
/**
 * These inclusive limits repeat the ones the parser enforces, so both sides have to change
 * together; a wider range here would produce frames that the reader refuses.
 */
const seat = fc.integer({ min: 0, max: 15 });
const count = fc.integer({ min: 0, max: 4096 });
const boneyard = fc.integer({ min: 0, max: 512 });
const requestId = fc.integer({ min: 0, max: 2 ** 30 });
/**
 * Covers negative and positive integers up to 2^53 - 1 in size. Beyond that a number no longer
 * holds every integer exactly, and the reader refuses what it cannot read exactly.
 */
const anyInt = fc.maxSafeInteger();
const optionalInt = fc.option(anyInt, { nil: null });
const intList = fc.array(anyInt, { maxLength: 5 });
/** Any UTF-16 code unit, lone surrogates included: lengths on the wire count these. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
/**
 * As a unit is one UTF-16 code unit, maxLength counts the same thing as the string's length. Size
 * "max" lets lengths reach that limit, where the default size would favour short strings.
 */
const text = (maxLength: number) => fc.string({ unit: codeUnit, maxLength, size: "max" });

/** A name as the reader leaves it: already clean. Blanks and pairs are common in it. */
export const cleanName = fc
  .string({
    unit: fc.oneof(codeUnit, fc.constantFrom(" ", "\u3000", "a", "😀")),
    maxLength: 30,
    size: "max",
  })
  .map(sanitizePlayerName);

/**
 * With no required keys, any of the four sections may be missing, so fromJson also gets partial
 * and empty objects. The input ranges are wider than a real tile set, with maxPips from -2 to 30;
 * what the generator yields is the rules object that fromJson makes of them.
 */
export const ruleSets = fc
  .record(
    {
      tiles: fc.record({ maxPips: fc.integer({ min: -2, max: 30 }), tilesDealt: fc.nat(40) }),
      seating: fc.record({
        playerCount: fc.integer({ min: 1, max: 6 }),
        partnership: fc.boolean(),
      }),
      opening: fc.record({ rule: fc.constantFrom(...OpeningRule), fallback: fc.string() }),
      board: fc.record({
        shape: fc.constantFrom(...BoardShape),
        extraTurnOnEndSum: fc.option(fc.nat(60), { nil: null }),
      }),
    },
    { requiredKeys: [] },
  )
  .map((json) => MorvikRules.fromJson(json));

/**
 * A double-n set has (n + 1) * (n + 2) / 2 tiles, and the last index is one less: 7 * 8 / 2 - 1 =
 * 27 for double-6 and 19 * 20 / 2 - 1 = 189 for double-18. A set of 0 leaves just index 0.
 */
function tileIn(set: number): fc.Arbitrary<Tile> {
  return fc.integer({ min: 0, max: ((set + 1) * (set + 2)) / 2 - 1 }).map(Tile.fromIndex);
}

/**
 * The same tile may occur twice, as nothing here asks for distinct ones.
 */
const tilesIn = (set: number) => fc.array(tileIn(set), { maxLength: 5 });
const pipIn = (set: number) => fc.integer({ min: 0, max: set });

/**
 * The tuples are spread into constructors, so their order must match the parameters. Neighbours of
 * the same type, such as the two pips or the flags, could be swapped without a type error. An
 * arm's open pip goes up to 18 whatever the board's set is, as the reader allows.
 */
const boards = maxPips.chain((m) =>
  fc
    .record({
      placed: fc.array(
        fc
          .tuple(
            tileIn(m),
            seat,
            count,
            fc.integer({ min: -1, max: 4096 }),
            pipIn(m),
            pipIn(m),
            fc.boolean(),
            fc.boolean(),
          )
          .map((fields) => new Placement(...fields)),
        { maxLength: 4 },
      ),
      arms: fc.array(
        fc
          .tuple(
            count,
            pipIn(18),
            count,
            fc.constantFrom(...ArmRole),
            optionalInt,
            fc.boolean(),
            fc.boolean(),
            fc.boolean(),
          )
          .map((fields) => new Arm(...fields)),
        { maxLength: 4 },
      ),
      must: optionalInt,
    })
    .map((fields) => new ServerBoard({ maxPips: m, ...fields })),
);

/** Events; a drawn tile lies in the set given, as the reader checks it against the last deal. */
export function events(drawnSet = 18): fc.Arbitrary<ServerEvent> {
  // There is one branch per event kind. The compiler does not notice a missing branch, so a new
  // kind in ServerEvent has to be added here by hand or it goes untested.
  return fc.oneof(
    fc.record({ round: count, opener: seat }).map((f) => new RoundStartEvent(f)),
    maxPips.chain((m) =>
      fc
        .record({ hand: tilesIn(m), counts: intList, boneyard })
        .map((f) => new DealtEvent({ maxPips: m, ...f })),
    ),
    fc
      .record({ seat, board: boards, rule: fc.constantFrom(...OpeningRule) })
      .map((f) => new OpeningEvent(f)),
    seat.map((s) => new TurnEvent({ seat: s })),
    fc.record({ seat, board: boards }).map((f) => new PlayedEvent(f)),
    fc
      .record({
        seat,
        tile: fc.option(tileIn(drawnSet), { nil: null }),
        left: boneyard,
        counts: intList,
      })
      .map((f) => new DrewEvent(f)),
    fc.record({ seat, pips: intList }).map((f) => new PassedEvent(f)),
    fc
      .record({
        seat,
        points: fc.integer({ min: -4096, max: 4096 }),
        reason: fc.constantFrom(...ScoringReason),
      })
      .map((f) => new PointsEvent(f)),
    maxPips.chain((m) =>
      fc
        .record({
          end: fc.constantFrom(...RoundEndKind),
          hands: fc.array(tilesIn(m), { maxLength: 4 }),
          morvik: optionalInt,
        })
        .map((f) => new RoundEndedEvent({ maxPips: m, ...f })),
    ),
    fc
      .record({ round: count, points: intList, totals: intList })
      .map((f) => new RoundScoredEvent(f)),
    fc.constantFrom(...RedealReason).map((reason) => new RedealEvent({ reason })),
    fc.record({ totals: intList, win: seat, lose: seat }).map((f) => new FinishedEvent(f)),
  );
}

/**
 * The list may be empty, and the pip left open stays within the same set as the tile.
 */
const legalPlaysIn = (m: number) =>
  fc.array(
    fc.tuple(tileIn(m), count, pipIn(m), fc.boolean()).map((fields) => new LegalPlay(...fields)),
    { maxLength: 4 },
  );

/**
 * Three of the requests draw their set first; the draw request carries no tiles and needs none.
 */
export const requests: fc.Arbitrary<ServerRequest> = fc.oneof(
  maxPips.chain((m) =>
    fc
      .record({ id: requestId, seat, openers: tilesIn(m) })
      .map((f) => new ServerOpenRequest({ maxPips: m, ...f })),
  ),
  maxPips.chain((m) =>
    fc
      .record({ id: requestId, seat, plays: legalPlaysIn(m), boneyard })
      .map((f) => new ServerPlayRequest({ maxPips: m, ...f })),
  ),
  maxPips.chain((m) =>
    fc
      .record({ id: requestId, seat, plays: legalPlaysIn(m) })
      .map((f) => new ServerDoubleRequest({ maxPips: m, ...f })),
  ),
  fc
    .record({ id: requestId, seat, boneyard, canPlay: fc.boolean() })
    .map((f) => new ServerDrawRequest(f)),
);

/** A server message and the frame the server writes for it, the checked-only values beside. */
export interface ServerMessageFrame {
  readonly message: ServerMessage;
  /**
   * May hold more than the message, such as the started flag and rules of a room state or the
   * commit of a match start.
   */
  readonly frame: ServerFrame;
}

/**
 * The intersection type admits just those messages that can be written as they are; both fields
 * then refer to the same object.
 */
const sameFrame = (message: ServerMessage & ServerFrame): ServerMessageFrame => ({
  message,
  frame: message,
});

/**
 * The drawn set is passed on to the events, and a test that parses with a scope should give the
 * same set to both. With the default of 18, a drawn tile of index 28 would be refused by a reader
 * scoped to double-6. Seeds span the signed 64-bit range, which needs a bigint.
 */
export function serverMessages(drawnSet = 18): fc.Arbitrary<ServerMessageFrame> {
  return fc.oneof(
    fc
      .record({
        code: text(12),
        seats: fc.array(
          fc
            .record({ seat, name: cleanName, connected: fc.boolean(), isBot: fc.boolean() })
            .map((f) => new RoomSeat(f)),
          { maxLength: 4 },
        ),
        host: seat,
        started: fc.boolean(),
        rules: ruleSets,
      })
      .map(({ started, rules, ...fields }) => {
        // Built without started and rules, which go into the frame alone. The spread below copies
        // the message's own fields into a new plain object, leaving the message untouched.
        const message = new RoomStateMessage(fields);
        return { message, frame: { ...message, started, rules } };
      }),
    fc.record({ token: text(64), seat }).map((f) => sameFrame(new SessionTokenMessage(f))),
    fc.record({ rules: ruleSets, seat, commit: text(128) }).map(({ commit, ...fields }) => {
      // The commit is likewise kept out of the message and added to the frame.
      const message = new MatchStartedMessage(fields);
      return { message, frame: { ...message, commit } };
    }),
    events(drawnSet).map((event) => sameFrame(new GameEventMessage({ event }))),
    requests.map((request) => sameFrame(new SeatRequestMessage({ request }))),
    fc
      .constantFrom(ResyncStartMessage.instance, ResyncEndMessage.instance, PongMessage.instance)
      .map(sameFrame),
    fc
      .record({ seed: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), salt: text(256) })
      .map((extras) => ({
        message: SeedRevealMessage.instance,
        frame: { type: "seedReveal", ...extras } as const,
      })),
    fc
      .record({ code: text(64), message: text(256) })
      .map((f) => sameFrame(new ServerErrorMessage(f))),
  );
}

/**
 * Creating a room and quick matching take the same three fields, so they share this generator.
 */
const sessionOpening = fc.record({
  name: cleanName,
  rules: ruleSets,
  skill: fc.constantFrom(...AiSkill),
});

/**
 * Answers name a tile without a set, so tiles come from the full double-18 range. Starting a match
 * and leaving a room have no fields and use their shared instances.
 */
export const clientMessages: fc.Arbitrary<ClientMessage> = fc.oneof(
  sessionOpening.map((f) => new CreateRoomMessage(f)),
  sessionOpening.map((f) => new QuickMatchMessage(f)),
  fc.record({ code: text(12), name: cleanName }).map((f) => new JoinRoomMessage(f)),
  fc.record({ code: text(12), token: text(64) }).map((f) => new RejoinMessage(f)),
  fc.constantFrom(StartMatchMessage.instance, LeaveRoomMessage.instance),
  count.map((round) => new RoundAckMessage({ round })),
  fc.record({ id: requestId, tile: tileIn(18) }).map((f) => new AnswerOpenMessage(f)),
  fc
    .record({ id: requestId, tile: tileIn(18), armId: count, crosswise: fc.boolean() })
    .map((f) => new AnswerPlayMessage(f)),
  fc.record({ id: requestId, draw: fc.boolean() }).map((f) => new AnswerDrawMessage(f)),
  requestId.map((id) => new AnswerDeclineMessage({ id })),
);
