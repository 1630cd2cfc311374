/*
 * Checks the four kinds of seat decision from both sides: which answers from a person become
 * engine values, and what the request frame carries. The decisions are built once and shared by
 * the cases, which works because accepting an answer or building a frame leaves them unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  BoardView,
  DrawMove,
  DrawRequest,
  LegalPlay,
  makeTile,
  OpeningRequest,
  PassMove,
  PlayMove,
  PlayRequest,
} from "../../src/engine";
import { MorvikRules } from "../../src/rules";
import { doubleDecision, drawDecision, openingDecision, playDecision } from "./seatDecisions";
import type { AnswerMessage } from "./serverWire";
import { clientMessages } from "./testing/clientFrames";

const rules = MorvikRules.fromJson({});
const six = makeTile(6, 6);
const fiveSix = makeTile(6, 5);
const oneNil = makeTile(1, 0);

/**
 * Only the offered plays vary between requests; the hand and board stay fixed, so a refusal turns
 * on the offer and not on the tiles held.
 */
function requestOf(plays: readonly LegalPlay[]): PlayRequest {
  const board = BoardView.of(six, [], [], null);
  return new PlayRequest(
    0,
    [six, fiveSix, oneNil],
    board,
    plays,
    3,
    [3],
    [],
    [-2],
    [0],
    rules,
    null,
    4,
    0,
  );
}

/**
 * The hand holds both tiles but only the double six may open, which separates holding a tile from
 * being allowed to lead it.
 */
const opening = openingDecision(new OpeningRequest([six, oneNil], [six], rules), 6);
const play = playDecision(requestOf([new LegalPlay(fiveSix, 1, 5, false)]), 6);
const double = doubleDecision(requestOf([new LegalPlay(six, 0, 6, true)]), 6);
const draw = drawDecision(new DrawRequest(false, rules), 3);

describe("a person's answer", () => {
  // A bare null means the answer was refused, while an object holding null means it was accepted
  // as no move. Declining a follow-up double gives the second, declining an ordinary play the
  // first. The id 7 plays no part, as accept never looks at it.
  it.each<[string, { accept(answer: AnswerMessage): unknown }, AnswerMessage, unknown]>([
    ["an allowed opening tile", opening, clientMessages.answerOpen(7, six), { value: six }],
    ["a held tile not allowed to open", opening, clientMessages.answerOpen(7, oneNil), null],
    ["a play to an opening", opening, clientMessages.answerPlay(7, six, 0, true), null],
    [
      "an offered play",
      play,
      clientMessages.answerPlay(7, fiveSix, 1, false),
      { value: new PlayMove(fiveSix, 1, false) },
    ],
    ["an offered play laid across", play, clientMessages.answerPlay(7, fiveSix, 1, true), null],
    ["an offered tile on another arm", play, clientMessages.answerPlay(7, fiveSix, 0, false), null],
    ["a decline of a play", play, clientMessages.answerDecline(7), null],
    ["a decline of a double", double, clientMessages.answerDecline(7), { value: null }],
    [
      "an offered double",
      double,
      clientMessages.answerPlay(7, six, 0, true),
      { value: new PlayMove(six, 0, true) },
    ],
    ["a double not offered", double, clientMessages.answerPlay(7, fiveSix, 1, false), null],
    ["a draw to a double", double, clientMessages.answerDraw(7, true), null],
    ["a draw", draw, clientMessages.answerDraw(7, true), { value: DrawMove.instance }],
    ["a pass", draw, clientMessages.answerDraw(7, false), { value: PassMove.instance }],
    ["a decline of a draw", draw, clientMessages.answerDecline(7), null],
  ])("takes %s as %j", (_, decision, answer, expected) => {
    // Compares by content, since accept builds a new move for each play.
    expect(decision.accept(answer)).toEqual(expected);
  });

  it("is asked for with the request's id, seat and choices", () => {
    // The id and seat come from the frame call; the one entry in plays mirrors the offer of the
    // six-five on arm 1.
    expect(JSON.parse(play.frame(7, 2))).toEqual({
      v: 2,
      type: "request",
      r: {
        kind: "play",
        id: 7,
        seat: 2,
        maxPips: 6,
        plays: [{ t: 26, a: 1, r: 5, x: false }],
        boneyard: 3,
      },
    });
    expect(JSON.parse(draw.frame(8, 1)).r).toEqual({
      kind: "draw",
      id: 8,
      seat: 1,
      boneyard: 3,
      canPlay: false,
    });
  });
});
