// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PairRow } from "./PairRow";
import type { SecondAlignment } from "./pairRowLayout";
import { type Mounted, mountPage } from "./testing";

// happy-dom lays nothing out, so the sizes a browser would measure are given here: the row is
// `rowWidth` wide, the first child 150 × 20, the second 100 × 40.
let rowWidth = 0;
/**
 * Keyed by text content, which a child's wrapper shares with the span inside it.
 */
const childSizes = new Map([
  ["first", [150, 20]],
  ["second", [100, 40]],
]);
const measured = ["clientWidth", "offsetWidth", "offsetHeight"] as const;
/**
 * Read while the module loads, before the first `beforeEach` replaces the getters, and in the same
 * order as `measured`.
 */
const originals = measured.map((key) =>
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, key),
);

/**
 * The row is known by its class and reports no height, which the component never reads. An element
 * with any other text measures 0 by 0.
 */
function sizeOf(element: HTMLElement, key: (typeof measured)[number]): number {
  if (element.classList.contains("pair-row")) return key === "offsetHeight" ? 0 : rowWidth;
  const [width, height] = childSizes.get(element.textContent ?? "") ?? [0, 0];
  return key === "offsetHeight" ? height! : width!;
}

let mounted: Mounted | undefined;
beforeEach(() => {
  for (const key of measured) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      // A regular function, so that `this` is the element being measured.
      get(this: HTMLElement) {
        return sizeOf(this, key);
      },
    });
  }
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  measured.forEach((key, i) => {
    const original = originals[i];
    if (original !== undefined) Object.defineProperty(HTMLElement.prototype, key, original);
  });
});

/**
 * The width must be set before mounting, because `PairRow` measures in a layout effect during the
 * mount.
 */
function placed(width: number, secondAlignment: SecondAlignment) {
  rowWidth = width;
  mounted = mountPage(() => (
    <PairRow
      first={<span>first</span>}
      second={<span>second</span>}
      secondAlignment={secondAlignment}
    />
  ));
  const row = mounted.container.querySelector<HTMLElement>(".pair-row")!;
  const [first, second] = [...row.children] as HTMLElement[];
  const at = (child: HTMLElement) => [child.style.left, child.style.top];
  return {
    layout: row.dataset.layout,
    height: row.style.height,
    first: at(first!),
    second: at(second!),
  };
}

describe("PairRow", () => {
  // The children need 150 + 100 plus a gap of 12, so 262 just fits and 261 stacks. Side by side
  // the row is 40 high and the first child is centred at (40 − 20) / 2 = 10. Stacked, a gap of 6
  // puts the second at 20 + 6 = 26 and makes the height 66. Centred in 250 it starts at (250 −
  // 100) / 2 = 75.
  it.each([
    [
      262,
      "start",
      { layout: "row", height: "40px", first: ["0px", "10px"], second: ["162px", "0px"] },
    ],
    [
      261,
      "start",
      { layout: "stacked", height: "66px", first: ["0px", "0px"], second: ["0px", "26px"] },
    ],
    [
      250,
      "center",
      { layout: "stacked", height: "66px", first: ["0px", "0px"], second: ["75px", "26px"] },
    ],
  ] as const)(
    "in a width of %i (second alignment %s) places its children %j",
    (width, alignment, expected) => {
      expect(placed(width, alignment)).toEqual(expected);
    },
  );
});
