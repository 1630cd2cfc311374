/*
 * Runs `closeApp` on a fake window that either closes or refuses, and checks which addresses the
 * page was sent to.
 */
import { describe, expect, it } from "vitest";
import { closeApp } from "./closeApp";

/** A window that closes when the browser allows it, recording where it was sent. */
function windowThat(allowsClose: boolean) {
  const visited: string[] = [];
  const window = {
    closed: false,
    // A refusal throws nothing; `closed` staying false is the only sign of it, and `closeApp`
    // decides by that.
    close() {
      if (allowsClose) window.closed = true;
    },
    location: { replace: (url: string) => void visited.push(url) },
  };
  return { window, visited };
}

describe("closeApp", () => {
  it.each([
    ["closes a window the browser lets it close, and goes nowhere", true, []],
    ["leaves the page for an empty one where the browser refuses", false, ["about:blank"]],
  ])("%s", (_, allowsClose, visited) => {
    const shown = windowThat(allowsClose);
    closeApp(shown.window);
    expect(shown.visited).toEqual(visited);
  });
});
