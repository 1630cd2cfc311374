/*
 * Checks that FeltLayer paints its gradient again when the felt or the size changes, and otherwise
 * copies the kept picture. The cache's canvas factory logs canvas sizes and gradient colours,
 * while a separate recorder for each frame logs what reaches the screen.
 */
import { describe, expect, it } from "vitest";
import { tableFeltColours } from "../../services";
import { fakeTable } from "../tableTestSupport";
import { rulesOf } from "../testBoards";
import { FeltLayer } from "./feltLayer";
import { recordingCanvas } from "./layerTestSupport";
import { PictureCache } from "./pictureCache";

describe("the felt", () => {
  it("is painted once per felt and size, and drawn from its picture in between", () => {
    const table = fakeTable(rulesOf({}));
    table.game.resize({ width: 360, height: 740 }, 2);
    const made: [number, number][] = [];
    const painted: string[] = [];
    const pictures = new PictureCache((width, height) => {
      made.push([width, height]);
      const { canvas, calls } = recordingCanvas();
      // Answers the gradient call with an object that logs its colour stops; other members come
      // from the recording canvas.
      const recording = new Proxy(canvas, {
        get(target, key) {
          if (key === "createRadialGradient") {
            return () => ({ addColorStop: (_: number, colour: string) => painted.push(colour) });
          }
          return Reflect.get(target, key);
        },
      });
      return { image: { calls }, context: recording };
    });
    const layer = new FeltLayer(table.game, pictures);
    const frame = () => {
      const { canvas, calls } = recordingCanvas();
      layer.render(canvas);
      return calls;
    };
    expect([frame(), frame()]).toEqual([["drawImage"], ["drawImage"]]);
    table.settings.tableFelt = "crimson";
    frame();
    table.game.resize({ width: 800, height: 600 }, 2);
    frame();
    const green = tableFeltColours("green");
    const crimson = tableFeltColours("crimson");
    // Three paintings, each adding the centre stop and then the edge stop.
    expect(painted).toEqual([
      green.centre,
      green.edge,
      crimson.centre,
      crimson.edge,
      crimson.centre,
      crimson.edge,
    ]);
    // Crimson needs no new canvas: 360 by 740 at ratio 2 is still 720 by 1480.
    expect(made).toEqual([
      [720, 1480],
      [1600, 1200],
    ]);
  });
});
