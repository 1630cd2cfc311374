import { describe, expect, it } from "vitest";
import type { Canvas2D } from "../../platform/game";
import { Rect } from "../rect";
import { recordingCanvas } from "./layerTestSupport";
import { RestingPicture } from "./restingPicture";

const view = new Rect(0, 0, 100, 200);

/** A picture over recording surfaces, and the places its image was drawn at. */
function picture() {
  const painted: Rect[] = [];
  const drawn: number[][] = [];
  const resting = new RestingPicture(() => ({ image: {}, context: recordingCanvas().canvas }));
  const target = {
    drawImage: (_: object, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
  } as unknown as Canvas2D;
  const draw = (key: string, panX: number, panY: number, exact = false, zoom = 1.5) =>
    resting.draw(target, key, view, { panX, panY, zoom }, 2, exact, (_, area) =>
      painted.push(area),
    );
  return { painted, drawn, draw };
}

describe("RestingPicture", () => {
  it("paints the view and a quarter of it around, and draws that shifted by whole device pixels as the camera pans", () => {
    const { painted, drawn, draw } = picture();
    draw("a", 0, 0, true);
    expect(painted).toEqual([new Rect(-25, -50, 150, 300)]);
    // 10.1 units at zoom 1.5 is 15.15 screen pixels: 30 device pixels.
    draw("a", 10.1, -4);
    expect(painted).toHaveLength(1);
    expect(drawn).toEqual([
      [-25, -50, 150, 300],
      [-25 - 15, -50 + 6, 150, 300],
    ]);
  });

  it.each<[string, [string, number, number, boolean, number]]>([
    ["another key", ["b", 0, 0, false, 1.5]],
    ["a pan past the margin", ["a", 17, 0, false, 1.5]],
    ["a rest away from where it was painted", ["a", 1, 0, true, 1.5]],
    ["another zoom", ["a", 0, 0, false, 2]],
  ])("paints afresh for %s", (_, next) => {
    const { painted, draw } = picture();
    draw("a", 0, 0, true);
    draw(...next);
    expect(painted).toHaveLength(2);
    draw(...next);
    expect(painted).toHaveLength(2);
  });

  it("paints every time without offscreen canvases", () => {
    const areas: Rect[] = [];
    const resting = new RestingPicture(null);
    for (let i = 0; i < 2; i++) {
      resting.draw(
        recordingCanvas().canvas,
        "a",
        view,
        { panX: 0, panY: 0, zoom: 1 },
        2,
        true,
        (_, area) => areas.push(area),
      );
    }
    expect(areas).toEqual([view, view]);
  });
});
