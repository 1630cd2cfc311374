/*
 * Checks the frosted glass and the picture cache it shares its canvas factory type with, by
 * recording canvas calls instead of comparing pixels. The factory logs each offscreen canvas in
 * the order it is made, and the scene callbacks log the areas they are asked to paint. Together
 * these show when a blur or a picture is painted anew and when the kept one is drawn.
 */
import { describe, expect, it } from "vitest";
import type { Canvas2D } from "../../platform/game";
import { Rect } from "../rect";
import { FROST_SIGMA, FrostedBackdrop } from "./frostedBackdrop";
import { recordingCanvas } from "./layerTestSupport";
import { PictureCache } from "./pictureCache";

/** Offscreen canvases that record their calls, and the sizes they were made at. */
function surfaces() {
  const made: { width: number; height: number; canvas: Canvas2D; calls: string[] }[] = [];
  const factory = (width: number, height: number) => {
    const { canvas, calls } = recordingCanvas();
    made.push({ width, height, canvas, calls });
    return { image: { width, height }, context: canvas };
  };
  return { made, factory };
}

const view = new Rect(0, 0, 360, 740);
const glass = new Rect(20, 560, 320, 170);

describe("FrostedBackdrop", () => {
  it("paints the scene once, unclipped, when nothing lies near the glass", () => {
    const { made, factory } = surfaces();
    const areas: Rect[] = [];
    const { canvas, calls } = recordingCanvas();
    new FrostedBackdrop(factory).paint(
      canvas,
      view,
      glass,
      28,
      (_, area) => areas.push(area),
      () => false,
    );
    // With the coverage callback answering false, the scene goes straight to the screen, so no
    // offscreen canvas is even created.
    expect([areas, made.length, calls.includes("clip")]).toEqual([[view], 0, false]);
  });

  it("paints the scene around the glass, then a quarter as fine behind it, blurred there", () => {
    const { made, factory } = surfaces();
    const areas: Rect[] = [];
    const backdrop = new FrostedBackdrop(factory);
    const frame = () => {
      const { canvas, calls } = recordingCanvas();
      backdrop.paint(
        canvas,
        view,
        glass,
        28,
        (_, area) => areas.push(area),
        () => true,
      );
      return calls;
    };
    const calls = frame();
    // The blur reaches 21 beyond the glass on each side, so the region is 362 by 212; a quarter of
    // that, rounded up, is 91 by 53.
    const region = glass.inset(-3 * FROST_SIGMA, -3 * FROST_SIGMA);
    expect(areas).toEqual([view, region]);
    expect(made.map((m) => [m.width, m.height])).toEqual([
      [Math.ceil(region.width / 4), Math.ceil(region.height / 4)],
      [Math.ceil(region.width / 4), Math.ceil(region.height / 4)],
    ]);
    // The sharp canvas is asked for first, which makes the second one the blurred one. Its filter
    // works in the small canvas's pixels, so 7 becomes 1.75.
    expect(made[1]!.canvas.filter).toBe(`blur(${FROST_SIGMA / 4}px)`);
    // The first clip keeps the sharp scene outside the glass, the second keeps the blurred copy
    // inside it.
    expect(calls.filter((c) => c === "clip" || c === "drawImage")).toEqual([
      "clip",
      "clip",
      "drawImage",
    ]);
    frame();
    // The same glass next frame: the offscreen canvases are kept.
    expect(made).toHaveLength(2);
  });

  it("blurs the scene again only when its key changes, or when it has none", () => {
    const { factory } = surfaces();
    const backdrop = new FrostedBackdrop(factory);
    const blurs: string[] = [];
    const frame = (key: string | null) => {
      const { canvas, calls } = recordingCanvas();
      const scene = (_: Canvas2D, area: Rect) => {
        // The sharp pass hands over the very same view object, so an identity test is enough to
        // tell the blur pass apart.
        if (area !== view) blurs.push(String(key));
      };
      backdrop.paint(canvas, view, glass, 28, scene, () => true, key);
      return calls.filter((c) => c === "drawImage").length;
    };
    for (const key of ["a", "a", "b", "b", null, null, "b"]) expect(frame(key)).toBe(1);
    // Seven frames blur five times: the repeated a and b reuse the picture, a null key never does,
    // and the last b blurs again because the null frames cleared the remembered key.
    expect(blurs).toEqual(["a", "b", "null", "null", "b"]);
  });

  it("stands a translucent panel in for the blur where the canvas cannot blur", () => {
    const areas: Rect[] = [];
    const { canvas, calls } = recordingCanvas();
    // The coverage callback answers false here too, yet the glass is still painted: the shortcut
    // for an empty scene applies just where the canvas can blur.
    new FrostedBackdrop(null).paint(
      canvas,
      view,
      glass,
      28,
      (_, area) => areas.push(area),
      () => false,
    );
    // The second pass asks for the glass itself, not the wider region, since without a blur
    // nothing reaches in from outside.
    expect(areas).toEqual([view, glass]);
    expect(calls).toContain("fillRect");
  });
});

describe("PictureCache", () => {
  it("paints a part once per key and pixel ratio and draws it from then on", () => {
    const { made, factory } = surfaces();
    const pictures = new PictureCache(factory);
    let painted = 0;
    const draw = (key: string, ratio: number) => {
      const { canvas, calls } = recordingCanvas();
      pictures.draw(canvas, "badge", key, new Rect(10.3, 20, 50, 30), ratio, () => painted++);
      return calls.filter((c) => c === "drawImage").length;
    };
    // Array elements are evaluated left to right, so the count is read after both draws.
    expect([draw("a", 2), draw("a", 2), painted]).toEqual([1, 1, 1]);
    draw("b", 2);
    draw("b", 2.5);
    expect(painted).toBe(3);
    // Whole device pixels around the area: 10.3 starts in the pixel at 10. A picture of the
    // same size is painted on the canvas of the one before, cleared.
    expect(made.map((m) => [m.width, m.height])).toEqual([
      [101, 60],
      [126, 75],
    ]);
    expect(made[0]!.calls).toContain("clearRect");
  });

  it("paints every time without offscreen canvases", () => {
    const pictures = new PictureCache(null);
    let painted = 0;
    for (let i = 0; i < 3; i++) {
      pictures.draw(
        recordingCanvas().canvas,
        "pile",
        "same",
        new Rect(0, 0, 5, 5),
        1,
        () => painted++,
      );
    }
    // The key never changes, but with no canvas to keep the picture on, each draw has to paint.
    expect(painted).toBe(3);
  });
});
