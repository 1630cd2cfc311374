// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useViewContext, type ViewContext } from "../../common";
import { byText, type Mounted, mountPage, tap } from "../../common/testing";
import { buildUiStrings } from "../../texts";
import { linkTextOf, showAboutBox } from "./showAboutBox";

const strings = buildUiStrings();
let mounted: Mounted | undefined;
/**
 * The context of the `Probe` rendered last. It isn't reset between tests, as each one mounts a
 * `Probe` before reading it.
 */
let probed: ViewContext | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

function Probe() {
  probed = useViewContext();
  return <p>options</p>;
}

/**
 * The language code goes to `websiteUrl` alone, which ignores it here; the dialog's texts follow
 * the language given to `mountPage`.
 */
function deps(openLink = vi.fn(), version = { version: "1.4.0", buildNumber: "57" }) {
  return {
    readVersion: () => Promise.resolve(version),
    websiteUrl: () => "https://morvik.example/app",
    openLink,
    languageCode: "en",
  };
}

describe("linkTextOf", () => {
  it.each([
    ["https://morvik.example/app", "morvik.example/app"],
    ["http://morvik.example", "morvik.example"],
    ["HTTPS://morvik.example", "HTTPS://morvik.example"],
    ["ftp://morvik.example", "ftp://morvik.example"],
  ])("shows %s as %s", (address, text) => {
    expect(linkTextOf(address)).toBe(text);
  });
});

describe("showAboutBox", () => {
  it("shows the title, the version and the link without its scheme; a tap opens the full address", async () => {
    const openLink = vi.fn();
    mounted = mountPage(() => <Probe />, "ru");
    let closed: Promise<void> | undefined;
    // An async `act` lets the version promise settle, and the dialog render, before the lookup.
    await act(async () => {
      closed = showAboutBox(probed!, deps(openLink));
    });
    const dialog = mounted.container.querySelector("[role=dialog]")!;
    expect(dialog.textContent).toContain("Морвик");
    expect(dialog.textContent).toContain("Версия 1.4.0 (57)");
    tap(byText(dialog, "morvik.example/app"));
    expect(openLink).toHaveBeenCalledWith("https://morvik.example/app");
    // Closing the dialog is what settles the promise from `showAboutBox`, checked next.
    act(() => {
      mounted!.stack.pop();
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it("labels its close button in the current language", async () => {
    mounted = mountPage(() => <Probe />, "en");
    await act(async () => {
      void showAboutBox(probed!, deps());
    });
    expect(byText(mounted.container, strings.english.aboutCloseLabel)).toBeTruthy();
  });

  it("shows nothing when the page that asked is gone before the version is read", async () => {
    mounted = mountPage(() => <Probe />);
    // The second page's `Probe` replaces `probed`, so the about box is asked for by a page that
    // can be popped while the first one stays.
    await act(async () => {
      void mounted!.stack.push({ kind: "page", name: "/options", build: () => <Probe /> });
    });
    // The promise below puts its real `resolve` here at once; until the test calls it,
    // `showAboutBox` waits at reading the version.
    let finish: (value: { version: string; buildNumber: string }) => void = () => {};
    const reading = new Promise<{ version: string; buildNumber: string }>(
      (resolve) => (finish = resolve),
    );
    let shown: Promise<void> | undefined;
    act(() => {
      shown = showAboutBox(probed!, { ...deps(), readVersion: () => reading });
    });
    act(() => {
      mounted!.stack.pop();
    });
    // The version arrives after the pop, so the check that the asking view is still on screen
    // fails and the call returns early.
    await act(async () => finish({ version: "1", buildNumber: "1" }));
    await shown;
    expect(mounted.container.querySelector("[role=dialog]")).toBeNull();
    // Only the first page is left, so no dialog entry was pushed either.
    expect(mounted.stack.depth).toBe(1);
  });
});
