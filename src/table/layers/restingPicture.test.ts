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
  // Without a `snapshot` here, the surface's own `image` is what gets drawn.
  const resting = new RestingPicture(() => ({ image: {}, context: recordingCanvas().canvas }));
  const target = {
    drawImage: (_: object, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
  } as unknown as Canvas2D;
  // The fixed pixel ratio of 2 makes shifts land on half screen pixels.
  const draw = (key: string, panX: number, panY: number, exact = false, zoom = 1.5) =>
    resting.draw(target, key, view, { panX, panY, zoom }, 2, exact, (_, area) =>
      painted.push(area),
    );
  return { painted, drawn, draw };
}

describe("RestingPicture", () => {
  it("paints the view and a tenth of it around, and draws that shifted by whole device pixels as the camera pans", () => {
    const { painted, drawn, draw } = picture();
    draw("a", 0, 0, true);
    expect(painted).toEqual([new Rect(-10, -20, 120, 240)]);
    // 5.1 units at zoom 1.5 is 7.65 screen pixels: 15 device pixels.
    draw("a", 5.1, -4);
    expect(painted).toHaveLength(1);
    // Vertically, panning by -4 at zoom 1.5 moves the picture down 6 pixels, from -20 to -14.
    expect(drawn).toEqual([
      [-10, -20, 120, 240],
      [-10 - 7.5, -20 + 6, 120, 240],
    ]);
  });

  // The margin is 10 pixels at each side: a pan of 7 shifts the picture by -10.5, so its right
  // edge at 110 would end at 99.5, short of the view's 100.
  it.each<[string, [string, number, number, boolean, number]]>([
    ["another key", ["b", 0, 0, false, 1.5]],
    ["a pan past the margin", ["a", 7, 0, false, 1.5]],
    ["a rest away from where it was painted", ["a", 1, 0, true, 1.5]],
    ["another zoom", ["a", 0, 0, false, 2]],
  ])("paints afresh for %s", (_, next) => {
    const { painted, draw } = picture();
    draw("a", 0, 0, true);
    draw(...next);
    expect(painted).toHaveLength(2);
    // Repeating the request must reuse the picture just painted, which shows that the new key,
    // anchor and zoom were stored.
    draw(...next);
    expect(painted).toHaveLength(2);
  });

  it("paints an addition over the picture it was made for, seen from where that was painted", () => {
    const painted: Rect[] = [];
    let drawn = 0;
    const resting = new RestingPicture(() => ({
      image: {},
      context: recordingCanvas().canvas,
      // Offering a snapshot sends the addition through the branch that blanks the canvas and puts
      // the old image back first. That copy goes to the offscreen context, so `drawn` does not
      // count it.
      snapshot: () => ({}),
    }));
    const target = { drawImage: () => drawn++ } as unknown as Canvas2D;
    const added: number[] = [];
    const camera = (panX: number) => ({ panX, panY: 0, zoom: 1.5 });
    const paintWhole = () => painted.push(view);
    resting.draw(target, "a", view, camera(0), 2, true, paintWhole);
    const addition = {
      from: "a",
      paint: (_: Canvas2D, seen: { panX: number }) => added.push(seen.panX),
    };
    resting.draw(target, "a+b", view, camera(3), 2, false, paintWhole, addition);
    resting.draw(target, "a+b", view, camera(4), 2, false, paintWhole, addition);
    // The addition sees pan 0, the anchor, though the camera is at 3; the second draw finds "a+b"
    // already held.
    expect([painted.length, added]).toEqual([1, [0]]);
    // Made for another picture, the addition does not serve: the picture is painted whole.
    resting.draw(target, "a+b+c", view, camera(4), 2, false, paintWhole, addition);
    expect([painted.length, added, drawn]).toEqual([2, [0], 4]);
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
    // Painting directly covers the bare view, with no margin.
    expect(areas).toEqual([view, view]);
  });
});
