/*
 * Runs the browser's canvas and asset helpers outside a browser by stubbing the globals they use.
 * The helpers look those globals up on each call, so a test can swap a stub halfway and the next
 * call sees the new one. The fakes hand their inputs back, such as a size, a context id or a URL,
 * which lets an expectation tell which call produced a result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserSurfaceFactory, browserTileAssets } from "./browserCanvas";

afterEach(() => {
  // Stubs sit on the global object, so without this they would carry over into the tests that
  // follow.
  vi.unstubAllGlobals();
});

/** A canvas stand-in that remembers its size and hands out a marked context. */
function fakeCanvas(width = 0, height = 0) {
  // Without a transferToImageBitmap this stands for a canvas element. The plain width and height
  // can be written, as the element fallback sets them after creation.
  return { width, height, getContext: (id: string) => ({ contextOf: id }) };
}

describe("browserSurfaceFactory", () => {
  it("prefers an OffscreenCanvas", () => {
    // The mock wraps a function expression because the factory calls it with `new`, which an arrow
    // function does not allow; the object it returns becomes the result of `new`.
    vi.stubGlobal(
      "OffscreenCanvas",
      vi.fn(function (this: object, w: number, h: number) {
        return fakeCanvas(w, h);
      }),
    );
    // Fails the test if the factory creates an element although an OffscreenCanvas is there.
    vi.stubGlobal("document", { createElement: () => expect.unreachable() });
    const surface = browserSurfaceFactory(30, 20);
    expect(surface.image).toMatchObject({ width: 30, height: 20 });
    expect(surface.context).toEqual({ contextOf: "2d" });
  });

  it("offers the OffscreenCanvas's image bitmap as its still image, a canvas element none", () => {
    vi.stubGlobal(
      "OffscreenCanvas",
      vi.fn(function (this: object, w: number, h: number) {
        return { ...fakeCanvas(w, h), transferToImageBitmap: () => ({ bitmapOf: [w, h] }) };
      }),
    );
    expect(browserSurfaceFactory(3, 2).snapshot?.()).toEqual({ bitmapOf: [3, 2] });
    vi.stubGlobal("OffscreenCanvas", undefined);
    vi.stubGlobal("document", { createElement: () => fakeCanvas() });
    expect(browserSurfaceFactory(3, 2).snapshot).toBeUndefined();
  });

  it("falls back to a canvas element of the asked size", () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    vi.stubGlobal("document", { createElement: () => fakeCanvas() });
    expect(browserSurfaceFactory(30, 20).image).toMatchObject({ width: 30, height: 20 });
  });

  it("says so when there is no canvas or no 2D context", () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    vi.stubGlobal("document", undefined);
    expect(() => browserSurfaceFactory(1, 1)).toThrow("no canvas");
    // The canvas itself exists here, so the factory gets past its first check and fails on the
    // null context.
    vi.stubGlobal("document", {
      createElement: () => ({ ...fakeCanvas(), getContext: () => null }),
    });
    expect(() => browserSurfaceFactory(1, 1)).toThrow("no 2D context");
  });
});

describe("browserTileAssets", () => {
  const served = (status: number, body: string) =>
    vi.fn(async (url: string) => ({
      ok: status >= 200 && status < 300,
      status,
      text: async () => `${body} from ${url}`,
      blob: async () => ({ blobOf: url }),
    }));

  it("reads text and decodes images below the base address", async () => {
    const fetch = served(200, "text");
    vi.stubGlobal("fetch", fetch);
    vi.stubGlobal("createImageBitmap", async (blob: unknown) => ({ bitmapOf: blob }));
    const assets = browserTileAssets("/static/");
    expect(await assets.text("assets/tiles/tiles.json")).toBe(
      "text from /static/assets/tiles/tiles.json",
    );
    expect(await assets.image("assets/tiles/pip.png")).toEqual({
      bitmapOf: { blobOf: "/static/assets/tiles/pip.png" },
    });
  });

  it("fails on an error status rather than reading the error page", async () => {
    vi.stubGlobal("fetch", served(404, "Not found"));
    // With a decoder present the image loader passes its decoder check, so the rejection must come
    // from the status.
    vi.stubGlobal("createImageBitmap", async () => ({}));
    const assets = browserTileAssets();
    await expect(assets.text("assets/tiles/tiles.json")).rejects.toThrow("HTTP 404");
    await expect(assets.image("assets/tiles/pip.png")).rejects.toThrow("HTTP 404");
  });

  it("fails to load images where they cannot be decoded", async () => {
    vi.stubGlobal("fetch", served(200, "png"));
    vi.stubGlobal("createImageBitmap", undefined);
    await expect(browserTileAssets().image("assets/tiles/pip.png")).rejects.toThrow("decoded");
  });
});
