import type { ServerRequest } from "../../../src/online";
import { clientFrames } from "./clientFrames";

/**
 * A person who answers every request at once and always the same way for the same request:
 * the offered choice picked by the request's id, declining every third follow-up double.
 */
export function scriptedAnswer(request: ServerRequest): string {
  const { id } = request;
  switch (request.kind) {
    case "open":
      return clientFrames.answerOpen(id, request.openers[id % request.openers.length]!);
    case "play": {
      const play = request.plays[id % request.plays.length]!;
      return clientFrames.answerPlay(id, play.tile, play.armId, play.crosswise);
    }
    case "double": {
      const play = request.plays[0];
      if (play === undefined || id % 3 === 0) return clientFrames.answerDecline(id);
      return clientFrames.answerPlay(id, play.tile, play.armId, play.crosswise);
    }
    case "draw":
      return clientFrames.answerDraw(id, !request.canPlay);
  }
}
