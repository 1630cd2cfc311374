// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppButton, DialogButton } from "./buttons";
import { byText, type Mounted, mountPage, tap } from "./testing";

beforeEach(() => {
  vi.useFakeTimers();
});
let mounted: Mounted | undefined;
// Unmounting comes first, so the view's clean-up still meets the fake clock it was mounted under;
// the real timers return last.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/** Lets the busy action finish its bookkeeping after an action has returned. */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Moves the clock inside act, so state changes made by due timers are rendered before the test
 * reads the page again.
 */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("DialogButton", () => {
  // The first tap lands at 500 ms and is taken. A second at 800 ms falls into the pause that this
  // tap started, while one at 1100 ms is past it.
  it.each([
    ["300 ms apart run the action once", 300, 1],
    ["600 ms apart run it twice", 600, 2],
  ])("two taps %s", (_, gap, runs) => {
    const action = vi.fn();
    mounted = mountPage(() => <DialogButton label="Go" action={action} />);
    wait(500);
    tap(byText(mounted.container, "Go"));
    wait(gap);
    tap(byText(mounted.container, "Go"));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("ignores a tap 400 ms after it was first shown", () => {
    const action = vi.fn();
    mounted = mountPage(() => <DialogButton label="Go" action={action} />);
    wait(400);
    tap(byText(mounted.container, "Go"));
    expect(action).not.toHaveBeenCalled();
  });
});

describe("a touch tap", () => {
  it("runs once, and the click the browser sends after it reaches nothing that was beneath", () => {
    const beneath = vi.fn();
    const action = vi.fn();
    // A plain variable, not React state: the page changes only because the action calls rerender()
    // after clearing it, which puts Reset in the place of Close.
    let covered = true;
    mounted = mountPage(() =>
      covered ? (
        <DialogButton
          label="Close"
          action={() => {
            action();
            covered = false;
            mounted!.rerender();
          }}
        />
      ) : (
        <button type="button" onClick={beneath}>
          Reset
        </button>
      ),
    );
    wait(500);
    const close = byText(mounted.container, "Close");
    // Close gets the pointer events but no click, so the action has to run from those alone. Once
    // this act ends, Reset is on the page and can receive the late click.
    act(() => {
      close.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerType: "touch" }));
      close.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerType: "touch" }));
    });
    act(() => {
      byText(mounted!.container, "Reset").dispatchEvent(
        new MouseEvent("click", { bubbles: true, detail: 1 }),
      );
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
    wait(1000);
    act(() => byText(mounted!.container, "Reset").click());
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

describe("AppButton", () => {
  it("ignores every tap while its 3 s action runs and takes the first after guard and action", async () => {
    // Each run of the action stores its own resolver here, so finish() ends the latest run only
    // and the second run needs its own call at the end.
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mounted = mountPage(() => <AppButton label="Deal" action={action} />);
    const button = () => byText(mounted!.container, "Deal");
    wait(500);
    tap(button());
    expect(button().getAttribute("aria-disabled")).toBe("true");
    // Five taps, 600 ms apart, the last 3000 ms after the first one. That spacing would satisfy
    // the guard, so it is the running action that turns them away.
    for (let t = 0; t < 3000; t += 600) {
      wait(600);
      tap(button());
    }
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(button().getAttribute("aria-disabled")).toBeNull();
    // Needs no further wait: the taps refused during the run returned before guard.accept(), so
    // they did not restart the guard.
    tap(button());
    await settle();
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it("without an action is dimmed and ignores touches; given one it works 500 ms after it appeared", async () => {
    const action = vi.fn();
    let given: (() => void) | undefined;
    mounted = mountPage(() => <AppButton label="Deal" action={given} />);
    const button = () => byText(mounted!.container, "Deal");
    expect(button().style.opacity).toBe("0.45");
    expect(button().style.pointerEvents).toBe("none");
    wait(200);
    given = action;
    mounted.rerender();
    expect(button().style.opacity).toBe("1");
    // 200 + 200 ms since mounting is 400, still too early although the action is there; 100 ms
    // more reaches 500. The guard counts from mounting, not from the arrival of the action, and
    // the refused tap does not restart it.
    wait(200);
    tap(button());
    expect(action).not.toHaveBeenCalled();
    wait(100);
    tap(button());
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a compact one", "46px", <AppButton key="b" label="Deal" compact action={() => {}} />],
    ["a normal one", "62px", <AppButton key="b" label="Deal" action={() => {}} />],
    ["a dialog button", "62px", <DialogButton key="b" label="Deal" action={() => {}} />],
  ])("%s is %s high", (_, height, button) => {
    mounted = mountPage(() => button);
    expect(byText(mounted.container, "Deal").style.height).toBe(height);
  });

  it("runs from the keyboard, where the click comes without a pointer", async () => {
    const action = vi.fn();
    mounted = mountPage(() => <AppButton label="Deal" action={action} />);
    wait(500);
    act(() => {
      // A detail of 0 marks a click with no pointer press behind it, as a key press on a focused
      // button produces.
      byText(mounted!.container, "Deal").dispatchEvent(
        new MouseEvent("click", { bubbles: true, detail: 0 }),
      );
    });
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
