/*
 * Turns the text of one server frame into a message value. The envelope decoder yields the fields,
 * the "type" string picks a case, and the wire readers take the fields one after another, so their
 * order decides which fault is reported when there are several. Bodies of events and requests go
 * on to the record readers. Some fields are read only to be checked, and their values are dropped.
 */
import { MorvikRules } from "../../rules";
import { decodeFrame } from "./envelope";
import { type JsonObject, toPlainJson } from "./json";
import { sanitizePlayerName } from "./playerName";
import { ProtocolException } from "./protocolException";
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
  type ServerMessage,
  SessionTokenMessage,
} from "./serverMessages";
import { parseServerEvent, parseServerRequest, WIDEST_SET_MAX_PIPS } from "./serverRecordReaders";
import {
  wireBool,
  wireInt64,
  wireIntInRange,
  wireObject,
  wireRecordList,
  wireString,
  wireValue,
} from "./wireReaders";

/** What a reader of one session knows beyond the frame: the set of the last deal. */
export interface FrameContext {
  /**
   * Left out before the first deal, in which case tiles are checked against the widest set.
   */
  readonly dealtMaxPips?: number;
}

function rulesOf(object: JsonObject): MorvikRules {
  return MorvikRules.fromJson(toPlainJson(wireObject(object, "rules")));
}

function seatOf(object: JsonObject): number {
  return wireIntInRange(object, "seat", 0, 15);
}

/**
 * One server frame, read strictly: the first field without the expected form refuses the
 * whole frame with `ProtocolException`. Reading changes no state.
 */
export function parseServerMessage(text: string, context: FrameContext = {}): ServerMessage {
  const frame = decodeFrame(text);
  // The cast checks nothing at run time. It relies on decodeFrame for a string, and a value that
  // matches no case ends in the default refusal.
  const type = frame.get("type") as string;
  switch (type) {
    case "roomState": {
      const code = wireString(frame, "code", 12);
      const seats = wireRecordList(
        frame,
        "seats",
        (item) =>
          new RoomSeat(
            seatOf(item),
            sanitizePlayerName(wireString(item, "name")),
            wireBool(item, "connected"),
            wireBool(item, "isBot"),
          ),
      );
      const host = wireIntInRange(frame, "host", 0, 15);
      // Both calls are made for their exceptions alone; the message keeps just code, seats and
      // host.
      wireBool(frame, "started");
      rulesOf(frame);
      return new RoomStateMessage(code, seats, host);
    }
    case "sessionToken":
      return new SessionTokenMessage(wireString(frame, "token", 64), seatOf(frame));
    case "matchStarted": {
      const message = new MatchStartedMessage(rulesOf(frame), seatOf(frame));
      wireString(frame, "commit", 128);
      return message;
    }
    case "event":
      // The ?? keeps a dealt set of 0, which is within the allowed range; with || it would turn
      // into 18.
      return new GameEventMessage(
        parseServerEvent(wireObject(frame, "e"), context.dealtMaxPips ?? WIDEST_SET_MAX_PIPS),
      );
    case "request":
      return new SeatRequestMessage(parseServerRequest(wireObject(frame, "r")));
    case "resyncStart":
      return ResyncStartMessage.instance;
    case "resyncEnd":
      return ResyncEndMessage.instance;
    case "seedReveal": {
      wireInt64(frame, "seed");
      // The salt is checked loosely: a missing one or a number passes, and so does a string of 256
      // units.
      const salt = wireValue(frame, "salt");
      if (typeof salt === "string" && salt.length > 256) {
        throw new ProtocolException("salt is too long");
      }
      return SeedRevealMessage.instance;
    }
    case "error":
      return new ServerErrorMessage(wireString(frame, "code", 64), wireString(frame, "message"));
    case "pong":
      return PongMessage.instance;
    default:
      throw new ProtocolException(`unknown message "${type}"`);
  }
}
