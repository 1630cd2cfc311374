/*
 * Pins how event, request and board records travel as JSON, in both directions. Sample records
 * first go through the frame writers and back through parseServerMessage, and two frames are also
 * compared as exact text. After that, small builders assemble objects from raw JSON texts, tables
 * change a field or two of a well-formed object, and the parser's refusal is compared word for
 * word. The last group covers reading a board and converting it into the engine's BoardView. The
 * samples and field tables at module level are shared between tests, so an edit to one can change
 * several expectations.
 */
import { describe, expect, it } from "vitest";
import { Arm, LegalPlay, makeTile, Placement, Tile } from "../../engine";
import { decodeJson, type JsonObject } from "./json";
import {
  encodeServerMessage,
  GameEventMessage,
  parseServerMessage,
  SeatRequestMessage,
} from "./serverMessages";
import {
  boardViewFromServer,
  DealtEvent,
  DrewEvent,
  FinishedEvent,
  OpeningEvent,
  PassedEvent,
  PlayedEvent,
  PointsEvent,
  parseServerBoard,
  parseServerEvent,
  parseServerRequest,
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
import { refusal } from "./testSupport";

/**
 * The values are picked so that an owner occurs both as null and as a number, and the flags both
 * as true and as false. The 6:4 lies on arm 0 with its 6 inwards and its 4 outwards, which matches
 * that arm's open pip of 4. The key test and the board view test spell these values out again and
 * have to change with them.
 */
const BOARD = new ServerBoard({
  maxPips: 6,
  placed: [
    new Placement(makeTile(6, 6), 1, 0, -1, 6, 6, true, false),
    new Placement(makeTile(6, 4), 2, 1, 0, 6, 4, false, true),
  ],
  arms: [
    new Arm(0, 4, 2, "head", null, false, false, true),
    new Arm(1, 6, 0, "train", 3, true, true, false),
  ],
  must: 0,
});
/**
 * The first entry also appears as text in the key order test, where 4:2 becomes index 12, so the
 * order of the two matters.
 */
const PLAYS = [
  new LegalPlay(makeTile(4, 2), 0, 2, false),
  new LegalPlay(makeTile(6, 6), 1, 6, true),
];

/**
 * Twelve kinds in fourteen samples: drew appears with and without a tile, roundEnded with and
 * without a seat in morvik. Some values sit right on a limit, such as round 4096, opener 15 and
 * points -4096. The 9:9 of the redealt sample has index 9 * 10 / 2 + 9 = 54, which fits its
 * record's own maxPips of 9 but would be refused in a double-6 set.
 */
const EVENTS: ServerEvent[] = [
  new RoundStartEvent({ round: 4096, opener: 15 }),
  new DealtEvent({
    maxPips: 6,
    hand: [makeTile(0, 0), makeTile(6, 5)],
    counts: [7, 7, 7],
    boneyard: 7,
  }),
  new OpeningEvent({ seat: 1, board: BOARD, rule: "dayOfWeekRotation" }),
  new TurnEvent({ seat: 2 }),
  new PlayedEvent({ seat: 2, board: BOARD }),
  new DrewEvent({ seat: 0, tile: makeTile(3, 1), left: 6, counts: [8, 7, 7] }),
  new DrewEvent({ seat: 1, tile: null, left: 5, counts: [] }),
  new PassedEvent({ seat: 2, pips: [4, 6] }),
  new PointsEvent({ seat: 3, points: -4096, reason: "freeEnds" }),
  new RoundEndedEvent({ end: "redealt", maxPips: 9, hands: [[makeTile(9, 9)], []], morvik: null }),
  new RoundEndedEvent({ end: "morvik", maxPips: 6, hands: [], morvik: 2 }),
  new RoundScoredEvent({ round: 3, points: [0, 25], totals: [101, -4] }),
  new RedealEvent({ reason: "handRejected" }),
  new FinishedEvent({ totals: [10, 20, 30], win: 1, lose: 0 }),
];
/**
 * An id of 2 ** 30 and a boneyard of 512 are the highest values the parser accepts; the zeros for
 * id, seat and boneyard are the lowest.
 */
const REQUESTS: ServerRequest[] = [
  new ServerOpenRequest({ id: 0, seat: 0, maxPips: 6, openers: [makeTile(6, 6), makeTile(5, 5)] }),
  new ServerPlayRequest({ id: 2 ** 30, seat: 3, maxPips: 6, plays: PLAYS, boneyard: 512 }),
  new ServerDoubleRequest({ id: 17, seat: 1, maxPips: 6, plays: [] }),
  new ServerDrawRequest({ id: 4, seat: 2, boneyard: 0, canPlay: true }),
];

const eventFrame = (event: ServerEvent) => encodeServerMessage(new GameEventMessage({ event }));
const requestFrame = (request: ServerRequest) =>
  encodeServerMessage(new SeatRequestMessage({ request }));

describe("round trips through the writers and the parser", () => {
  // The kind is there to name the test, and as const keeps the pair a typed tuple instead of an
  // array of mixed values.
  it.each(EVENTS.map((event) => [event.kind, event] as const))("event %s", (_, event) => {
    const message = parseServerMessage(eventFrame(event));
    expect(message).toEqual(new GameEventMessage({ event }));
    expect(message).toBeInstanceOf(GameEventMessage);
    // toEqual ignores classes, so a plain object with the same fields would satisfy it. This check
    // is what proves that the parser built the right event class.
    expect((message as GameEventMessage).event).toBeInstanceOf(event.constructor);
  });

  it.each(REQUESTS.map((request) => [request.kind, request] as const))(
    "request %s",
    (_, request) => {
      const message = parseServerMessage(requestFrame(request));
      expect(message).toEqual(new SeatRequestMessage({ request }));
      expect((message as SeatRequestMessage).request).toBeInstanceOf(request.constructor);
    },
  );

  // Comparing whole strings fixes the key order, which toEqual would not notice. The play frame
  // has id and seat ahead of maxPips, as its fields are declared, although its readOrder starts
  // with maxPips because the tile indexes are checked against that set.
  it("writes the keys in the order read, optional values as null", () => {
    expect(eventFrame(new DrewEvent({ seat: 1, tile: null, left: 5, counts: [3] }))).toBe(
      '{"v":2,"type":"event","e":{"kind":"drew","seat":1,"tile":null,"left":5,"counts":[3]}}',
    );
    expect(
      requestFrame(
        new ServerPlayRequest({
          id: 9,
          seat: 0,
          maxPips: 6,
          plays: PLAYS.slice(0, 1),
          boneyard: 3,
        }),
      ),
    ).toBe(
      '{"v":2,"type":"request","r":{"kind":"play","id":9,"seat":0,"maxPips":6,' +
        '"plays":[{"t":12,"a":0,"r":2,"x":false}],"boneyard":3}}',
    );
    // This part compares values and key names but not their order. A tile index is high * (high +
    // 1) / 2 + low, so 6:6 gives 21 + 6 = 27 and 6:4 gives 21 + 4 = 25.
    expect(JSON.parse(eventFrame(new PlayedEvent({ seat: 2, board: BOARD }))).e.board).toEqual({
      maxPips: 6,
      placed: [
        { t: 27, s: 1, p: 0, a: -1, i: 6, o: 6, x: true, d: false },
        { t: 25, s: 2, p: 1, a: 0, i: 6, o: 4, x: false, d: true },
      ],
      arms: [
        {
          id: 0,
          pip: 4,
          n: 2,
          role: "head",
          owner: null,
          locked: false,
          closed: false,
          open: true,
        },
        { id: 1, pip: 6, n: 0, role: "train", owner: 3, locked: true, closed: true, open: false },
      ],
      must: 0,
    });
  });
});

/** The JSON text of an object whose values are given as JSON texts; undefined leaves a key out. */
function jsonOf(fields: Record<string, string | undefined>): string {
  // An undefined value has to go before the text is joined, or the template would write the bare
  // word undefined, which is not JSON.
  const members = Object.entries(fields).filter(([, value]) => value !== undefined);
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(",")}}`;
}

/**
 * Starting from text lets a test send number spellings that a JavaScript value would lose: 1.0
 * would turn into 1, and 9007199254740993 would be rounded before the decoder saw it.
 */
function objectOf(fields: Record<string, string | undefined>): JsonObject {
  return decodeJson(jsonOf(fields)) as JsonObject;
}

/**
 * Index 27 is 6:6, the last tile of a double-6 set, and arm -1 is the lowest arm id accepted.
 */
const PLACED = { t: "27", s: "0", p: "0", a: "-1", i: "6", o: "6", x: "true", d: "false" };
/**
 * The "open" key is absent on purpose: it may be missing and then reads as true, which a test
 * further down relies on.
 */
const ARM = {
  id: "0",
  pip: "6",
  n: "1",
  role: '"head"',
  owner: "null",
  locked: "false",
  closed: "false",
};
/**
 * The extra fields are spread last, so they can replace placed, arms or must as a whole, for
 * instance with a text that is no list.
 */
const boardText = (placed: object = PLACED, arm: object = ARM, extra: object = {}) =>
  jsonOf({
    maxPips: "6",
    placed: `[${jsonOf(placed as Record<string, string>)}]`,
    arms: `[${jsonOf(arm as Record<string, string>)}]`,
    must: "null",
    ...extra,
  });

/**
 * One well-formed set of fields per event kind, as JSON texts. The refusal tests need these to be
 * valid, since a second bad field could be reported in place of the one under test.
 */
const EVENT_FIELDS: Record<string, Record<string, string>> = {
  roundStart: { round: "0", opener: "0" },
  dealt: { maxPips: "6", hand: "[27]", counts: "[7]", boneyard: "14" },
  opening: { seat: "0", board: boardText(), rule: '"lowestDouble"' },
  turn: { seat: "0" },
  played: { seat: "0", board: boardText() },
  drew: { seat: "0", tile: "5", left: "3", counts: "[1]" },
  passed: { seat: "0", pips: "[1]" },
  points: { seat: "0", points: "5", reason: '"bonus"' },
  roundEnded: { maxPips: "6", end: '"blocked"', hands: "[[1],[]]", morvik: "null" },
  roundScored: { round: "1", points: "[1]", totals: "[1]" },
  redeal: { reason: '"openerUndealt"' },
  finished: { totals: "[1]", win: "0", lose: "1" },
};

/**
 * Changes win over the defaults, including over kind itself, which is how the unknown and overlong
 * kinds are sent. A change to undefined removes the key.
 */
const event = (kind: string, changes: Record<string, string | undefined> = {}) =>
  objectOf({ kind: JSON.stringify(kind), ...EVENT_FIELDS[kind], ...changes });

describe("event bounds", () => {
  it.each(Object.keys(EVENT_FIELDS))("reads a well-formed %s", (kind) => {
    expect(parseServerEvent(event(kind)).kind).toBe(kind);
  });

  // Most rows break one field. The drew row with both tile -1 and seat 16 pins the order of
  // checks: the tile is first tested for being an integer at all, then the seat is read, and the
  // index is checked against the set after that, so the seat is what gets reported. Large integers
  // must show up in the message with their exact digits; 9007199254740993 is 2^53 + 1, which a
  // number would round to ...992.
  it.each<[string, Record<string, string | undefined>, string]>([
    ["roundStart", { round: "4097" }, "round must be between 0 and 4096"],
    ["roundStart", { opener: "16" }, "opener must be between 0 and 15"],
    ["dealt", { maxPips: "19" }, "maxPips must be between 0 and 18"],
    ["dealt", { hand: '["1"]' }, "tile list holds a non-int"],
    ["dealt", { hand: "[28]" }, "tile index 28 is not in a double-6 set"],
    ["dealt", { counts: "[1.0]" }, "counts holds a non-int"],
    ["dealt", { boneyard: "513" }, "boneyard must be between 0 and 512"],
    ["opening", { seat: "-1" }, "seat must be between 0 and 15"],
    ["opening", { board: undefined }, "board must be an object"],
    [
      "opening",
      { rule: '"LowestDouble"' },
      "rule is not one of (lowestDouble, highestDouble, specificDouble, ..., previousWinner, dayOfWeekRotation)",
    ],
    ["turn", { seat: "16" }, "seat must be between 0 and 15"],
    [
      "played",
      { board: boardText({ ...PLACED, t: "28" }) },
      "tile index 28 is not in a double-6 set",
    ],
    ["drew", { tile: '"x"' }, "tile must be an int or absent"],
    ["drew", { tile: "-1", seat: "16" }, "seat must be between 0 and 15"],
    ["drew", { tile: "-1" }, "tile index -1 is not in a double-18 set"],
    ["drew", { tile: "190" }, "tile index 190 is not in a double-18 set"],
    ["drew", { left: "513" }, "left must be between 0 and 512"],
    ["drew", { counts: "{}" }, "counts must be a list"],
    ["passed", { pips: "[1.5]" }, "pips holds a non-int"],
    ["points", { points: "4097" }, "points must be between -4096 and 4096"],
    ["points", { points: "-4097" }, "points must be between -4096 and 4096"],
    [
      "points",
      { reason: '"luck"' },
      "reason is not one of (freeEnds, playedTile, roundEnd, bonus, blocked)",
    ],
    ["roundEnded", { end: '"won"' }, "end is not one of (morvik, blocked, redealt)"],
    ["roundEnded", { hands: "[5]" }, "hands must be lists"],
    ["roundEnded", { hands: "[[28]]" }, "tile index 28 is not in a double-6 set"],
    ["roundEnded", { morvik: '"x"' }, "morvik must be an int or absent"],
    ["roundScored", { round: "-1" }, "round must be between 0 and 4096"],
    ["roundScored", { totals: undefined }, "totals must be a list"],
    [
      "redeal",
      { reason: '"none"' },
      "reason is not one of (blockedNotAllowed, openerUndealt, handRejected)",
    ],
    ["finished", { win: "16" }, "win must be between 0 and 15"],
    [
      "finished",
      { totals: "[9223372036854775296]" },
      "totals holds an int too large to read exactly: 9223372036854775296",
    ],
    ["drew", { tile: "9007199254740993" }, "tile index 9007199254740993 is not in a double-18 set"],
    [
      "played",
      { board: boardText({ ...PLACED, t: "9007199254740993" }) },
      "tile index 9007199254740993 is not in a double-6 set",
    ],
    [
      "roundEnded",
      { morvik: "-9007199254740993" },
      "morvik is too large to read exactly: -9007199254740993",
    ],
    ["finished", { lose: '"1"' }, "lose must be an int"],
    ["turn", { kind: JSON.stringify("k".repeat(33)) }, "kind is too long"],
    ["turn", { kind: '"hello"' }, 'unknown event "hello"'],
  ])("%s with %j: %s", (kind, changes, message) => {
    // The whole message is compared, so rewording a refusal or adding an enum member that the
    // message lists means editing the table above.
    expect(refusal(() => parseServerEvent(event(kind, changes)))).toBe(message);
  });

  // The two cases differ on the wire: undefined leaves the key out, while "null" writes an
  // explicit null.
  it.each([undefined, "null"])("reads a drew without a tile (%s) as a hidden draw", (tile) => {
    expect(parseServerEvent(event("drew", { tile }))).toEqual(
      new DrewEvent({ seat: 0, tile: null, left: 3, counts: [1] }),
    );
  });

  // Without a scope the check falls back to double-18, where index 28 would be accepted. Given the
  // dealt double-6 set, 27 is the last valid index.
  it("checks a drawn tile against the dealt set it is given", () => {
    const dealtSet = { maxPips: 6 };
    expect(refusal(() => parseServerEvent(event("drew", { tile: "28" }), dealtSet))).toBe(
      "tile index 28 is not in a double-6 set",
    );
    // toBe compares identity, so the parser must return the same object that Tile.fromIndex gives,
    // not an equal copy.
    expect((parseServerEvent(event("drew", { tile: "27" }), dealtSet) as DrewEvent).tile).toBe(
      Tile.fromIndex(27),
    );
  });
});

/**
 * The draw request has no maxPips because it carries no tiles to check against a set.
 */
const REQUEST_FIELDS: Record<string, Record<string, string>> = {
  open: { maxPips: "6", id: "1", seat: "0", openers: "[27]" },
  play: {
    maxPips: "6",
    id: "1",
    seat: "0",
    plays: '[{"t":12,"a":0,"r":2,"x":false}]',
    boneyard: "0",
  },
  draw: { id: "1", seat: "0", boneyard: "3", canPlay: "false" },
  double: { maxPips: "6", id: "1", seat: "0", plays: "[]" },
};
/**
 * Works like the event builder above: defaults first, then changes, which may also replace the
 * kind.
 */
const request = (kind: string, changes: Record<string, string | undefined> = {}) =>
  objectOf({ kind: JSON.stringify(kind), ...REQUEST_FIELDS[kind], ...changes });

describe("request bounds", () => {
  // The limit is inclusive; the first row of the table below shows the next higher id being
  // refused.
  it("accepts an id of 2^30", () => {
    expect(parseServerRequest(request("draw", { id: String(2 ** 30) })).id).toBe(2 ** 30);
  });

  // Inside a play the limits have different sources: r may go up to the request's maxPips, here 6,
  // so 7 is refused, while the arm id a has a fixed limit of 4096.
  it.each<[string, Record<string, string | undefined>, string]>([
    ["draw", { id: String(2 ** 30 + 1) }, "id must be between 0 and 1073741824"],
    ["draw", { canPlay: undefined }, "canPlay must be a bool"],
    ["draw", { boneyard: "513" }, "boneyard must be between 0 and 512"],
    ["open", { maxPips: "19" }, "maxPips must be between 0 and 18"],
    ["open", { openers: "[28]" }, "tile index 28 is not in a double-6 set"],
    ["open", { seat: "16" }, "seat must be between 0 and 15"],
    ["play", { plays: "[3]" }, "expected an object in a list"],
    [
      "play",
      { plays: '[{"t":28,"a":0,"r":2,"x":false}]' },
      "tile index 28 is not in a double-6 set",
    ],
    ["play", { plays: '[{"t":12,"a":4097,"r":2,"x":false}]' }, "a must be between 0 and 4096"],
    ["play", { plays: '[{"t":12,"a":0,"r":7,"x":false}]' }, "r must be between 0 and 6"],
    ["play", { plays: '[{"t":12,"a":0,"r":2}]' }, "x must be a bool"],
    ["play", { boneyard: "-1" }, "boneyard must be between 0 and 512"],
    ["double", { plays: undefined }, "plays must be a list"],
    ["double", { kind: '"pass"' }, 'unknown request "pass"'],
  ])("%s with %j: %s", (kind, changes, message) => {
    expect(refusal(() => parseServerRequest(request(kind, changes)))).toBe(message);
  });

  it("reads offered plays as legal plays", () => {
    const play = parseServerRequest(request("play")) as ServerPlayRequest;
    const legal = play.plays[0]!;
    expect(legal).toBeInstanceOf(LegalPlay);
    // Follows the short wire keys to the engine's names: t 12 is 10 + 2, so 4:2, a becomes armId,
    // r becomes leaves and x becomes crosswise.
    expect([legal.tile, legal.armId, legal.leaves, legal.crosswise]).toEqual([
      makeTile(4, 2),
      0,
      2,
      false,
    ]);
  });
});

describe("board bounds", () => {
  // Borrowing the parameters of boardText lets a test override the placed tile, the arm or whole
  // fields in the same way as there.
  const board = (...args: Parameters<typeof boardText>) =>
    parseServerBoard(decodeJson(boardText(...args)) as JsonObject);

  // These rows hold complete board texts instead of changes. The inner pip is limited by the
  // board's maxPips of 6, but an arm's open pip by a fixed 18, so it takes 19 to be refused. A
  // missing d is an error, unlike a missing open on an arm.
  it.each<[string, string, string]>([
    ["an arm id of -2", boardText({ ...PLACED, a: "-2" }), "a must be between -1 and 4096"],
    ["an inner pip above maxPips", boardText({ ...PLACED, i: "7" }), "i must be between 0 and 6"],
    ["a ply of 4097", boardText({ ...PLACED, p: "4097" }), "p must be between 0 and 4096"],
    ["no face-down flag", boardText({ ...PLACED, d: undefined }), "d must be a bool"],
    ["an open pip of 19", boardText(PLACED, { ...ARM, pip: "19" }), "pip must be between 0 and 18"],
    [
      "an unknown role",
      boardText(PLACED, { ...ARM, role: '"spur"' }),
      "role is not one of (head, tail, crossArm, train, communalTrain)",
    ],
    [
      "an owner of 1.0",
      boardText(PLACED, { ...ARM, owner: "1.0" }),
      "owner must be an int or absent",
    ],
    [
      "a must that is text",
      boardText(PLACED, ARM, { must: '"x"' }),
      "must must be an int or absent",
    ],
    ["placed that is no list", boardText(PLACED, ARM, { placed: "{}" }), "placed must be a list"],
  ])("refuses %s", (_, text, message) => {
    expect(refusal(() => parseServerBoard(decodeJson(text) as JsonObject))).toBe(message);
  });

  // The defaults sit on two edges at once: -1 is the lowest arm id and 27 the highest index of a
  // double-6 set.
  it("accepts the opening tile on arm -1 and 6:6 in a double-6 set", () => {
    expect(board().placed[0]!.tile).toBe(makeTile(6, 6));
  });

  // Nothing but a literal false makes an arm private. A missing key, a text and even 0 read as
  // public instead of refusing the frame.
  it.each([
    [undefined, true],
    ['"no"', true],
    ["0", true],
    ["true", true],
    ["false", false],
  ])("reads an arm whose open is %s as public: %s", (open, isPublic) => {
    expect(board(PLACED, { ...ARM, open }).arms[0]!.isPublic).toBe(isPublic);
  });

  it("gives a board view with the same values, and none for an empty board", () => {
    const view = boardViewFromServer(BOARD);
    expect(view.opening).toBe(makeTile(6, 6));
    // Zero is a real arm id here, so the conversion has to tell it apart from null; a truthiness
    // test would lose it.
    expect(view.pendingDoubleArm).toBe(0);
    // Listing the fields one by one catches two swapped constructor arguments of the same type,
    // such as the inner and outer pip.
    expect(
      view.placements.map((p) => [
        p.tile,
        p.seat,
        p.ply,
        p.armId,
        p.innerPip,
        p.outerPip,
        p.crosswise,
        p.faceDown,
      ]),
    ).toEqual([
      [makeTile(6, 6), 1, 0, -1, 6, 6, true, false],
      [makeTile(6, 4), 2, 1, 0, 6, 4, false, true],
    ]);
    expect(
      view.arms.map((a) => [
        a.id,
        a.openPip,
        a.tileCount,
        a.role,
        a.owner,
        a.locked,
        a.closed,
        a.isPublic,
      ]),
    ).toEqual([
      [0, 4, 2, "head", null, false, false, true],
      [1, 6, 0, "train", 3, true, true, false],
    ]);
    // An empty board still gives a view. Its opening is null because there is no first placed tile
    // to take it from.
    const empty = boardViewFromServer(board(PLACED, ARM, { placed: "[]", arms: "[]" }));
    expect(empty.opening).toBeNull();
    expect(empty.placements).toEqual([]);
  });
});
