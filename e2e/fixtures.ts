import { test as base, expect, type Locator, type Page } from "@playwright/test";

/** The tests' page, at the address the global setup served the app at, with its console watched. */
export const test = base.extend<{ consoleErrors: string[] }>({
  // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
  baseURL: async ({}, use) => {
    const address = process.env.MORVIK_E2E_URL;
    if (address === undefined) throw new Error("the app was not started by the global setup");
    await use(address);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Waits until the app is mounted and its splash has gone. */
export async function splashGone(page: Page): Promise<void> {
  // Before the app mounts there is no overlay either; the pages come with it.
  await expect(page.locator(".navigator")).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await splashGone(page);
}

/** A tap with a finger on the phone and a click with the mouse on the desktop. */
export async function press(target: Locator): Promise<void> {
  if (test.info().project.use.hasTouch === true) await target.tap();
  else await target.click();
}

/** Taps a button once its tap guard lets it take the tap. */
export async function pressWhenReady(button: Locator): Promise<void> {
  await expect(button).toHaveAttribute("data-ready", "true");
  await press(button);
}

/** The page on top: the last one shown that is not sliding out. */
export function pageOnTop(page: Page): Locator {
  return page.locator('.route-page:not([hidden]):not([data-motion="exit"])').last();
}

/** The title of the page on top. */
export function pageTitle(page: Page): Locator {
  return pageOnTop(page).locator("h1");
}

/** Picks a language in the settings' sheet, the row named in the language shown now. */
export async function chooseLanguage(page: Page, row: string, language: string): Promise<void> {
  await press(pageOnTop(page).getByRole("button", { name: new RegExp(`^${row}`) }));
  await press(page.getByRole("dialog").getByRole("button", { name: language }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
}
