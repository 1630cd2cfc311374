/*
 * Builds typed events, requests and boards from the decoded objects inside server frames. A "kind"
 * string selects the record, and the wire readers check each field against a range, an enum or a
 * tile set. Where a record names its own set, "maxPips" is read first, because the tiles after it
 * are checked against that set. Nothing is kept between calls: the one fact from an earlier frame,
 * the set of the last deal, comes in as an argument. A fault leaves as an exception, so no
 * half-read record reaches the caller.
 */
import { ArmRole, RedealReason, RoundEndKind, ScoringReason } from "../../engine";
import { OpeningRule } from "../../rules";
import { isJsonArray, type JsonObject } from "./json";
import { ProtocolException } from "./protocolException";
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
  ServerArm,
  ServerBoard,
  ServerDoubleRequest,
  ServerDrawRequest,
  type ServerEvent,
  ServerLegalPlay,
  ServerOpenRequest,
  ServerPlacedTile,
  ServerPlayRequest,
  type ServerRequest,
  TurnEvent,
} from "./serverRecords";
import {
  wireBool,
  wireEnum,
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
  wireValue,
} from "./wireReaders";

/** The largest set on the wire: every "maxPips" lies between 0 and this. */
export const WIDEST_SET_MAX_PIPS = 18;

/**
 * The limits are inclusive, so there are sixteen possible seats, 0 to 15.
 */
const MAX_SEAT = 15;
/**
 * One generous bound shared by round numbers, points in both directions, arm ids and other counts.
 */
const MAX_COUNT = 4096;
const MAX_BONEYARD = 512;
/**
 * Small enough for request ids to stay within a signed 32-bit int.
 */
const MAX_REQUEST_ID = 2 ** 30;

/**
 * The key varies because some records name their seat otherwise, such as "win" and "lose" in
 * "finished" or "s" on a placed tile.
 */
function seatOf(object: JsonObject, key = "seat"): number {
  return wireIntInRange(object, key, 0, MAX_SEAT);
}

function maxPipsOf(object: JsonObject): number {
  return wireIntInRange(object, "maxPips", 0, WIDEST_SET_MAX_PIPS);
}

/**
 * A board carries its own "maxPips", so its tiles need no set from the caller.
 */
function boardOf(object: JsonObject): ServerBoard {
  return parseServerBoard(wireObject(object, "board"));
}

/**
 * The event of an "e" object. The "drew" tile carries no set of its own, so it is checked
 * against the set of the last deal (the widest set before any deal is known), like every
 * other tile: a negative or oversized index refuses the frame.
 */
export function parseServerEvent(e: JsonObject, dealtMaxPips = WIDEST_SET_MAX_PIPS): ServerEvent {
  const kind = wireString(e, "kind", 32);
  switch (kind) {
    case "roundStart":
      return new RoundStartEvent(
        wireIntInRange(e, "round", 0, MAX_COUNT),
        wireIntInRange(e, "opener", 0, MAX_SEAT),
      );
    case "dealt": {
      // Read ahead of the hand, whose tiles are checked against it.
      const maxPips = maxPipsOf(e);
      return new DealtEvent(
        maxPips,
        wireTileList(wireList(e, "hand"), maxPips),
        wireIntList(e, "counts"),
        wireIntInRange(e, "boneyard", 0, MAX_BONEYARD),
      );
    }
    case "opening":
      return new OpeningEvent(seatOf(e), boardOf(e), wireEnum(e, "rule", OpeningRule));
    case "turn":
      return new TurnEvent(seatOf(e));
    case "played":
      return new PlayedEvent(seatOf(e), boardOf(e));
    case "drew": {
      // A missing tile gives null and is passed on as null. The test below is against null and not
      // for truthiness, because index 0 must still go through the tile check.
      const index = wireInt64OrAbsent(e, "tile");
      const seat = seatOf(e);
      const tile = index === null ? null : wireTileInSet(index, dealtMaxPips);
      return new DrewEvent(
        seat,
        tile,
        wireIntInRange(e, "left", 0, MAX_BONEYARD),
        wireIntList(e, "counts"),
      );
    }
    case "passed":
      return new PassedEvent(seatOf(e), wireIntList(e, "pips"));
    case "points":
      // Points may be negative, down to -4096.
      return new PointsEvent(
        seatOf(e),
        wireIntInRange(e, "points", -MAX_COUNT, MAX_COUNT),
        wireEnum(e, "reason", ScoringReason),
      );
    case "roundEnded": {
      const maxPips = maxPipsOf(e);
      const end = wireEnum(e, "end", RoundEndKind);
      // Each inner hand has to be a list itself, and an empty one is allowed through to the tile
      // reader. All hands are checked against the set named in this same event.
      const hands = wireList(e, "hands").map((hand) => {
        if (!isJsonArray(hand)) throw new ProtocolException("hands must be lists");
        return wireTileList(hand, maxPips);
      });
      return new RoundEndedEvent(end, maxPips, hands, wireIntOrAbsent(e, "morvik"));
    }
    case "roundScored":
      return new RoundScoredEvent(
        wireIntInRange(e, "round", 0, MAX_COUNT),
        wireIntList(e, "points"),
        wireIntList(e, "totals"),
      );
    case "redeal":
      return new RedealEvent(wireEnum(e, "reason", RedealReason));
    case "finished":
      // Arguments are evaluated from left to right, so the totals are checked first, then "win",
      // then "lose".
      return new FinishedEvent(wireIntList(e, "totals"), seatOf(e, "win"), seatOf(e, "lose"));
    default:
      throw new ProtocolException(`unknown event "${kind}"`);
  }
}

function requestIdOf(r: JsonObject): number {
  return wireIntInRange(r, "id", 0, MAX_REQUEST_ID);
}

/**
 * Shared by the "play" and "double" requests. The caller passes the set it has already read, which
 * bounds both the tile and "r": with a set of 9, an "r" of 10 is refused.
 */
function legalPlaysOf(r: JsonObject, maxPips: number): ServerLegalPlay[] {
  return wireRecordList(
    r,
    "plays",
    (play) =>
      new ServerLegalPlay(
        wireTileInSet(wireInt64(play, "t"), maxPips),
        wireIntInRange(play, "a", 0, MAX_COUNT),
        wireIntInRange(play, "r", 0, maxPips),
        wireBool(play, "x"),
      ),
  );
}

/** The request of an "r" object. */
export function parseServerRequest(r: JsonObject): ServerRequest {
  const kind = wireString(r, "kind", 32);
  switch (kind) {
    case "open": {
      // The fields are read into constants first because the constructor takes them in another
      // order than they are checked in.
      const maxPips = maxPipsOf(r);
      const id = requestIdOf(r);
      const seat = seatOf(r);
      return new ServerOpenRequest(
        id,
        seat,
        maxPips,
        wireTileList(wireList(r, "openers"), maxPips),
      );
    }
    case "play": {
      const maxPips = maxPipsOf(r);
      const id = requestIdOf(r);
      const seat = seatOf(r);
      const plays = legalPlaysOf(r, maxPips);
      return new ServerPlayRequest(
        id,
        seat,
        maxPips,
        plays,
        wireIntInRange(r, "boneyard", 0, MAX_BONEYARD),
      );
    }
    case "draw":
      return new ServerDrawRequest(
        requestIdOf(r),
        seatOf(r),
        wireIntInRange(r, "boneyard", 0, MAX_BONEYARD),
        wireBool(r, "canPlay"),
      );
    // Reads its plays as "play" does, but has no "boneyard" field.
    case "double": {
      const maxPips = maxPipsOf(r);
      const id = requestIdOf(r);
      const seat = seatOf(r);
      return new ServerDoubleRequest(id, seat, maxPips, legalPlaysOf(r, maxPips));
    }
    default:
      throw new ProtocolException(`unknown request "${kind}"`);
  }
}

/** The board of an "opening" or "played" event. */
export function parseServerBoard(b: JsonObject): ServerBoard {
  // Bounds the tile, "i" and "o" of each placed entry, so it has to be known before the list is
  // read.
  const m = maxPipsOf(b);
  const placed = wireRecordList(
    b,
    "placed",
    (p) =>
      new ServerPlacedTile(
        wireTileInSet(wireInt64(p, "t"), m),
        seatOf(p, "s"),
        wireIntInRange(p, "p", 0, MAX_COUNT),
        wireIntInRange(p, "a", -1, MAX_COUNT),
        wireIntInRange(p, "i", 0, m),
        wireIntInRange(p, "o", 0, m),
        wireBool(p, "x"),
        wireBool(p, "d"),
      ),
  );
  const arms = wireRecordList(b, "arms", (a) => {
    // Fetched without a type check, unlike the other fields, so a missing or odd value does not
    // refuse the frame.
    const open = wireValue(a, "open");
    return new ServerArm(
      wireIntInRange(a, "id", 0, MAX_COUNT),
      wireIntInRange(a, "pip", 0, WIDEST_SET_MAX_PIPS),
      wireIntInRange(a, "n", 0, MAX_COUNT),
      wireEnum(a, "role", ArmRole),
      wireIntOrAbsent(a, "owner"),
      wireBool(a, "locked"),
      wireBool(a, "closed"),
      // Only a bool makes an arm private; anything else leaves it public.
      typeof open === "boolean" ? open : true,
    );
  });
  // "must" may be missing, and a board without it is still accepted.
  return new ServerBoard(m, placed, arms, wireIntOrAbsent(b, "must"));
}
