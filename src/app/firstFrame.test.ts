/*
 * Drives the hold with a binding of mock functions: taking a binding defers its frame, releasing
 * it lets the frame through and forgets the binding, and a release with nothing held is harmless.
 */
import { describe, expect, it, vi } from "vitest";
import { FirstFrameHold, type UiBinding } from "./firstFrame";

function binding(): UiBinding {
  return {
    deferFirstFrame: vi.fn(),
    allowFirstFrame: vi.fn(),
    render: vi.fn(),
    fontsReady: Promise.resolve(),
  };
}

describe("FirstFrameHold", () => {
  it("defers the first frame once and lets it through on the first removal only", () => {
    const hold = new FirstFrameHold();
    const held = binding();
    hold.holdFirstFrame(held);
    expect(held.deferFirstFrame).toHaveBeenCalledTimes(1);
    expect(hold.heldFirstFrame).toBe(held);
    hold.removeNativeSplash();
    // The first removal cleared the held binding, so this one returns early and the count below
    // stays at one.
    hold.removeNativeSplash();
    expect(held.allowFirstFrame).toHaveBeenCalledTimes(1);
    expect(hold.heldFirstFrame).toBeUndefined();
  });

  it("does nothing when nothing is held", () => {
    expect(() => new FirstFrameHold().removeNativeSplash()).not.toThrow();
  });
});
