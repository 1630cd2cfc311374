// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadCancelToken, type UpdateState } from "../../services";
import { useViewContext, type ViewContext } from "../navigation";
import {
  bodyOf,
  byText,
  type Mounted,
  mountPage,
  offeredInfo,
  StagedUpdateController,
  servedUpdateController,
  tap,
} from "../testing";
import { AppUpdate } from "./appUpdate";
import { promptUpdateOnce } from "./promptUpdate";

beforeEach(() => {
  vi.useFakeTimers();
});
let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * The prompt needs a view context, which a hook can read only during rendering; Menu leaves its
 * own here for the tests to use.
 */
let menu: ViewContext | undefined;
function Menu() {
  menu = useViewContext();
  return <p>menu</p>;
}

/** Mounts the menu page, runs the prompt from it and lets the check answer; `done` ends with it. */
async function prompt(update: AppUpdate | undefined): Promise<{ done: Promise<void> }> {
  // Keeps a page that is already mounted, so a test can prompt twice from the same menu or mount
  // it beforehand to reach its stack.
  mounted ??= mountPage(() => <Menu />);
  let done: Promise<void> | undefined;
  await act(async () => {
    done = promptUpdateOnce(menu!, update);
  });
  // Wrapped in an object because an async function that returns a promise waits for it: awaiting
  // prompt would then last until the panel is closed, and no test could look at the open panel.
  return { done: done! };
}

function panel(): Element | null {
  return mounted!.container.querySelector("[role=dialog] .dialog-panel");
}

/** Lets the tap guard of the buttons just shown open. */
function afterGuard(): HTMLElement {
  act(() => {
    vi.advanceTimersByTime(500);
  });
  return mounted!.container;
}

/** Waits, letting the controller's promises run, until its state meets the condition. */
async function until(
  controller: { getSnapshot(): UpdateState },
  condition: (state: UpdateState) => boolean,
): Promise<UpdateState> {
  // A failed expectation makes waitFor try again. The empty act before it lets pending promises
  // settle and React apply the updates they cause.
  await vi.waitFor(async () => {
    await act(async () => {});
    expect(condition(controller.getSnapshot())).toBe(true);
  });
  return controller.getSnapshot();
}

describe("promptUpdateOnce", () => {
  it("does nothing without an app-wide controller", async () => {
    // The outer await gets the wrapper, the inner one the end of the prompt itself. Both a missing
    // AppUpdate and one without a controller must end quietly.
    await expect((await prompt(undefined)).done).resolves.toBeUndefined();
    await expect((await prompt(new AppUpdate(undefined))).done).resolves.toBeUndefined();
    expect(panel()).toBeNull();
  });

  it("checks once per run, shows the panel for an offered version and stops the download when it is closed", async () => {
    const token = new DownloadCancelToken();
    const controller = new StagedUpdateController({
      stage: "available",
      info: offeredInfo(),
      cancelToken: token,
    });
    const update = new AppUpdate(controller);
    const first = await prompt(update);
    expect(panel()?.textContent).toContain("New version");
    // Passes the same AppUpdate on purpose: its claimPrompt answers true once per instance, so a
    // new one would count as a new run.
    await prompt(update);
    expect(controller.calls).toEqual(["check"]);
    expect(mounted!.container.querySelectorAll("[role=dialog]")).toHaveLength(1);

    // The back action closes it, though a tap outside does not.
    tap(mounted!.container.querySelector(".dialog-barrier")!);
    expect(panel()).not.toBeNull();
    // Pops the stack directly and so bypasses the handler of the panel's own buttons. The token
    // must be cancelled on this way out as well.
    act(() => void mounted!.stack.pop());
    await first.done;
    expect(panel()).toBeNull();
    expect(token.cancelled).toBe(true);
  });

  it("shows nothing when the check offers nothing", async () => {
    const controller = new StagedUpdateController({}, async () => false);
    await prompt(new AppUpdate(controller));
    expect(controller.calls).toEqual(["check"]);
    expect(panel()).toBeNull();
  });

  it("shows nothing when the menu has left the screen while the check ran", async () => {
    // Holds the resolver of the pending check, so the test decides when the answer comes.
    let answer: (offered: boolean) => void = () => {};
    const controller = new StagedUpdateController(
      { stage: "available", info: offeredInfo() },
      () => new Promise((resolve) => (answer = resolve)),
    );
    mounted = mountPage(() => <Menu />);
    const { done } = await prompt(new AppUpdate(controller));
    const stack = mounted.stack;
    // The menu is replaced before the check answers. The answer that follows is true and a version
    // is offered, so the missing panel can be put down to the menu being gone.
    act(() => void stack.replace({ kind: "page", name: "/table", build: () => <p>table</p> }));
    await act(async () => answer(true));
    await done;
    expect(panel()).toBeNull();
  });
});

describe("the update panel over the controller", () => {
  // The values repeat every 256 bytes, and 1000 is no multiple of 256, so the chunks start
  // differently, with 0, 24 and 48. Chunks in the wrong order would give another hash than the
  // manifest's.
  const PACKAGE = Uint8Array.from({ length: 3000 }, (_, i) => (i * 31) % 256);
  const chunks = [PACKAGE.slice(0, 1000), PACKAGE.slice(1000, 2000), PACKAGE.slice(2000)];

  it("closed by the back action during a download, leaves stage available and no file", async () => {
    // Sends the first 1000 of 3000 bytes and then stalls, which holds the download halfway until
    // it is cancelled.
    const served = await servedUpdateController(PACKAGE, () => bodyOf(chunks.slice(0, 1), true));
    const { done } = await prompt(new AppUpdate(served.controller));
    tap(byText(afterGuard(), "Download"));
    await until(served.controller, (state) => state.receivedBytes === 1000);
    // An unfinished download lies under a .part name; the plain name is expected only once the
    // package is complete.
    expect(await served.listFiles()).toEqual(["morvik-57.apk.part"]);
    expect(byText(mounted!.container, "Cancel")).toBeTruthy();

    act(() => void mounted!.stack.pop());
    await done;
    // The cancellation reaches the download asynchronously, so the test waits for the stage to
    // change before it checks that the result is available, not failed, and that the partial file
    // is gone.
    expect((await until(served.controller, (state) => state.stage !== "downloading")).stage).toBe(
      "available",
    );
    expect(await served.listFiles()).toEqual([]);
    expect(panel()).toBeNull();
  });

  it("after a failed download offers to try again, which starts from zero and gets it", async () => {
    // Attempts count from 0: the first request for the package fails and later ones get the whole
    // body.
    const served = await servedUpdateController(PACKAGE, (attempt) =>
      attempt === 0 ? new TypeError("network down") : bodyOf(chunks),
    );
    const seen: number[] = [];
    served.controller.subscribe(() => seen.push(served.controller.getSnapshot().receivedBytes));
    await prompt(new AppUpdate(served.controller));
    tap(byText(afterGuard(), "Download"));
    await until(served.controller, (state) => state.stage === "failed");
    expect(panel()?.textContent).toContain(
      "The download failed. Check the connection and try again.",
    );
    expect(served.log).toEqual(["[update] download failed: TypeError: network down"]);

    // Drops the counts from the check and the failed attempt, so the list below holds the retry
    // alone.
    seen.length = 0;
    tap(byText(afterGuard(), "Try again"));
    await until(served.controller, (state) => state.stage === "ready");
    // The retry starts at 0 and adds one entry per chunk of 1000 bytes. The second 3000 comes from
    // the change to ready, which leaves the count alone.
    expect(seen).toEqual([0, 1000, 2000, 3000, 3000]);
    expect(panel()?.textContent).toContain("The update has been downloaded.");
    expect(await served.listFiles()).toEqual(["morvik-57.apk"]);
  });

  it("keeps the install button while installing, and asks the installer again on a press", async () => {
    const served = await servedUpdateController(PACKAGE, () => bodyOf(chunks));
    await prompt(new AppUpdate(served.controller));
    tap(byText(afterGuard(), "Download"));
    await until(served.controller, (state) => state.stage === "ready");
    // Install replaces Download under another key, so it is a new button whose guard starts locked
    // and needs its own wait.
    tap(byText(afterGuard(), "Install"));
    await until(served.controller, (state) => state.stage === "installing");
    expect(panel()?.textContent).toContain("Confirm the installation in the Android window.");
    // The button keeps its label and key in this stage, but the accepted tap has locked its guard
    // again, hence another 500 ms.
    tap(byText(afterGuard(), "Install"));
    // The channel records other methods too, so only the install calls are counted. The tap does
    // not wait for the controller, so the second call may arrive later.
    await vi.waitFor(() =>
      expect(served.channel.methods.filter((method) => method === "install")).toHaveLength(2),
    );
  });
});
