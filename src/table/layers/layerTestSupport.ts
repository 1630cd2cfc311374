/**
 * Stand-ins for the layers' tests: a canvas that records what is written on it, a tile painter
 * that records what it is asked to paint, and a journal that is replaying.
 */
import { DecisionJournal, JournalEntry, type Tile } from "../../engine";
import type { Canvas2D } from "../../platform/game";
import type { MorvikRules } from "../../rules";
import { TilePainter, TileSpriteSet, type TileStyle } from "../painting";
import { MemorySavedMatch } from "../tableTestSupport";

/** One text written on the canvas, with its colour and font. */
export interface WrittenText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly colour: string;
  readonly font: string;
}

/**
 * A canvas that does nothing but remember its texts and its drawing calls, fills and strokes
 * with their style ("fill #E8B04B"). Text is measured as half the font size per character.
 */
export function recordingCanvas(): { canvas: Canvas2D; texts: WrittenText[]; calls: string[] } {
  const texts: WrittenText[] = [];
  const calls: string[] = [];
  const gradient = { addColorStop() {} };
  const state = {
    font: "10px sans-serif",
    fillStyle: "#000000" as string | object,
    strokeStyle: "#000000" as string | object,
  };
  const sizeOf = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const canvas = new Proxy(state as unknown as Canvas2D, {
    get(target, key) {
      if (key in target) return (target as unknown as Record<string | symbol, unknown>)[key];
      if (key === "measureText") return (text: string) => ({ width: text.length * sizeOf() * 0.5 });
      if (key === "fillText") {
        return (text: string, x: number, y: number) =>
          texts.push({ text, x, y, colour: String(state.fillStyle), font: state.font });
      }
      if (key === "createLinearGradient" || key === "createRadialGradient") return () => gradient;
      if (key === "fill") return () => calls.push(`fill ${String(state.fillStyle)}`);
      if (key === "stroke") return () => calls.push(`stroke ${String(state.strokeStyle)}`);
      return () => {
        calls.push(String(key));
      };
    },
    set(target, key, value) {
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  });
  return { canvas, texts, calls };
}

/** One tile the painter was asked for. */
export interface PaintedTile {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly pipA: number;
  readonly quarterTurns: number;
  readonly pipB: number;
  readonly style: TileStyle;
}

/** A tile painter that paints nothing and remembers every tile it was asked for. */
export class RecordingPainter extends TilePainter {
  readonly painted: PaintedTile[] = [];
  /** The tiles prepared ahead of being drawn, as pipA, quarter turns, pipB at their density. */
  readonly prepared: string[] = [];

  constructor() {
    super({
      sprites: TileSpriteSet.empty,
      createSurface: () => {
        throw new Error("the recording painter paints nothing");
      },
    });
  }

  override paintTile(
    _ctx: unknown,
    x: number,
    y: number,
    width: number,
    height: number,
    pipA: number,
    quarterTurns: number,
    pipB: number,
    style: TileStyle = {},
  ): void {
    this.painted.push({ x, y, width, height, pipA, quarterTurns, pipB, style });
  }

  override prepareTile(
    _width: number,
    _height: number,
    pipA: number,
    quarterTurns: number,
    pipB: number,
    style: TileStyle = {},
  ): void {
    this.prepared.push(`${pipA}${quarterTurns}${pipB}@${style.deviceScale}`);
  }
}

/** A journal with a saved answer still to replay. */
export function replayingJournal(rules: MorvikRules, tile: Tile): DecisionJournal {
  return new DecisionJournal({
    onReplayEnd: () => {},
    savedAnswers: [JournalEntry.opening(tile)],
    rules,
    seed: 1,
    savedMatch: new MemorySavedMatch(),
  });
}
