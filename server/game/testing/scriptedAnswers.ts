import type { ClientMessage, ServerRequest } from "../../../src/online/protocol";
import { clientMessages } from "./clientFrames";

/**
 * A person who answers every request at once and always the same way for the same request:
 * the offered choice picked by the request's id, declining every third follow-up double.
 */
export function scriptedAnswer(request: ServerRequest): ClientMessage {
  const { id } = request;
  switch (request.kind) {
    case "open":
      return clientMessages.answerOpen(id, request.openers[id % request.openers.length]!);
    case "play": {
      const play = request.plays[id % request.plays.length]!;
      return clientMessages.answerPlay(id, play.tile, play.armId, play.crosswise);
    }
    case "double": {
      const play = request.plays[0];
      if (play === undefined || id % 3 === 0) return clientMessages.answerDecline(id);
      return clientMessages.answerPlay(id, play.tile, play.armId, play.crosswise);
    }
    case "draw":
      return clientMessages.answerDraw(id, !request.canPlay);
  }
}
