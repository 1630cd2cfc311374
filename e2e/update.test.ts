/*
 * Drives the update panel in a real page, once against a routed manifest with a far higher version
 * and once against the manifest the server itself offers. The first test follows the package from
 * download to hand-over and compares the bytes at the end. The second plants an old package and
 * expects it to vanish without a dialog. Both look into the origin-private file system through one
 * helper, since that folder can't be seen from the test process.
 */
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, openApp, press, pressWhenReady, splashGone, test } from "./fixtures";

const MANIFEST = "**/downloads/morvik/update.json";

/** The names of the files in the page's update folder of the origin-private file system. */
function updateFiles(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module's scope.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating the folder on demand makes a page that never stored an update answer an empty list
    // instead of failing.
    const folder = await root.getDirectoryHandle("updates", { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
}

test.describe("update panel", () => {
  test("offers a newer version, downloads it and hands the verified file out", async ({ page }) => {
    // 33 bytes repeated 300 times make 9900, which the dialog rounds to "0.0 MB".
    const pkg = Buffer.from("a package routed in for the test\n".repeat(300));
    const code = 2_000_000_000;
    // Routes are set before the app opens, so its first check already meets this manifest; the
    // size and digest are computed from the same buffer the package route serves.
    await page.route(MANIFEST, (route) =>
      route.fulfill({
        json: {
          versionCode: code,
          versionName: "9.0.0",
          apk: `morvik-${code}.apk`,
          size: pkg.length,
          sha256: createHash("sha256").update(pkg).digest("hex"),
          notes: { en: "  Routed in for the test.  ", ru: "" },
        },
      }),
    );
    await page.route(`**/downloads/morvik/morvik-${code}.apk`, (route) =>
      route.fulfill({ body: pkg, contentType: "application/octet-stream" }),
    );
    await openApp(page);

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading")).toHaveText("New version");
    await expect(dialog).toContainText(
      `Version 9.0.0 (${code}) is out. Download the update (0.0 MB)?`,
    );
    await expect(dialog).toContainText("Routed in for the test.");
    // A tap outside leaves it open.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await pressWhenReady(dialog.getByRole("button", { name: "Download" }));
    await expect(dialog).toContainText("The update has been downloaded.");
    // The wait starts before the press, because a download event fired earlier would be missed.
    const download = page.waitForEvent("download");
    await pressWhenReady(dialog.getByRole("button", { name: "Install" }));
    const handedOut = await download;
    expect(handedOut.suggestedFilename()).toBe(`morvik-${code}.apk`);
    expect((await readFile(await handedOut.path())).equals(pkg)).toBe(true);
    await expect(dialog).toContainText("Confirm the installation in the Android window.");
    // Handing the file out leaves the stored copy in place, and it is the only one there.
    expect(await updateFiles(page)).toEqual([`morvik-${code}.apk`]);

    await press(dialog.getByRole("button", { name: "Later" }));
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
  });

  test("stays away on the manifest of the build that localhost serves", async ({ page }) => {
    // A package left from an older version shows that the check ran to its end.
    await page.goto("/build.json");
    // The build file shares the app's origin, and so its storage, but opening it does not start
    // the app; the old package is therefore in place before any check runs.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("updates", { create: true });
      const writer = await (
        await folder.getFileHandle("morvik-1.apk", { create: true })
      ).createWritable();
      await writer.write("old");
      await writer.close();
    });
    // Listening starts before the navigation, or a quick manifest response could slip past.
    const manifest = page.waitForResponse((response) =>
      response.url().endsWith("/downloads/morvik/update.json"),
    );
    await page.goto("/");
    await splashGone(page);
    const offered = (await (await manifest).json()) as { versionCode: number };

    // Removal happens some time after the splash is gone, hence the polling. Only once the folder
    // is empty does the missing dialog below mean anything.
    await expect.poll(() => updateFiles(page)).toEqual([]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await pressWhenReady(page.getByRole("button", { name: "Settings" }));
    await press(page.getByRole("button", { name: "About Morvik" }));
    await expect(page.getByRole("dialog")).toContainText(`(${offered.versionCode})`);
  });
});
