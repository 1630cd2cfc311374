import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { contentTypeOf } from "../../server/contentTypes";
import { resolveInside } from "../../server/staticFiles";
import type { FixtureScope } from "./fixtureApi";

const ROOT = join(import.meta.dirname, "../..");
/** Where the fixture page is built: beside the dependencies, never in the app's own output. */
export const FIXTURE_DIR = join(ROOT, "node_modules/.cache/morvik-table-fixture");
/** The made-up origin the tests load the fixture from; nothing listens there. */
export const FIXTURE_ORIGIN = "https://table-fixture.test";

/** Builds the fixture page (it is no page of the app) with the app's own modules. */
export async function buildTableFixture(): Promise<void> {
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: FIXTURE_DIR, emptyOutDir: true, assetsDir: "static" },
  });
}

/**
 * Answers the fixture's origin from the built page, and its "assets/" from the project's asset
 * folder, as the app's server does.
 */
export async function routeTableFixture(target: BrowserContext | Page): Promise<void> {
  await target.route(`${FIXTURE_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = pathname.startsWith("/assets/")
      ? await resolveInside(ROOT, pathname)
      : await resolveInside(FIXTURE_DIR, pathname);
    if (file === undefined) await route.fulfill({ status: 404, body: "not found" });
    else await route.fulfill({ path: file, contentType: contentTypeOf(file) });
  });
}

/** Opens a fixture scene and waits until it is drawn and still. */
export async function openTableFixture(page: Page, path: string): Promise<void> {
  await routeTableFixture(page);
  await page.goto(FIXTURE_ORIGIN + path);
  await page.waitForFunction(
    () => (globalThis as FixtureScope).tableFixture?.ready === true,
    undefined,
    {
      timeout: 15_000,
    },
  );
}
