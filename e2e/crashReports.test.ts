/*
 * Checks against the crash-report build that the switch in Settings decides what leaves the page.
 * A route answers for the report host and collects each request body in sent, and eventsIn then
 * picks the error events out of them. The same taps, typing and requests run once with reports off
 * and once with them on, so that both the list of events and their breadcrumbs can be judged.
 */
import type { Page } from "@playwright/test";
import { CRASH_HOST } from "./crashReportsApp";
import { expect, press, pressWhenReady, splashGone, test } from "./fixtures";

interface SentEvent {
  readonly exception?: { values?: { value?: string }[] };
  readonly breadcrumbs?: { category?: string; message?: string }[];
  readonly user?: Record<string, unknown>;
}

/** The events in the envelopes sent: every line of an envelope is one JSON value. */
function eventsIn(envelopes: readonly string[]): SentEvent[] {
  // An envelope's header lines parse as well but carry no exception, so a header, an item header
  // and an error event yield one entry.
  return envelopes.flatMap((envelope) =>
    envelope
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => JSON.parse(line) as SentEvent)
      .filter((item) => item.exception !== undefined),
  );
}

/** Throws an uncaught error in the page and waits until the page has seen it. */
async function raise(page: Page, message: string): Promise<void> {
  // The wait is set up before the throw, or the event could pass unseen.
  const seen = page.waitForEvent("pageerror", (error) => error.message === message);
  await page.evaluate((text) => {
    // Thrown from a timer, the error stays uncaught in the page; thrown directly, it would reject
    // evaluate here instead.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  await seen;
}

/** Taps, a fetch and an XMLHttpRequest, none of which may leave in a report. */
async function inputAndTraffic(page: Page): Promise<void> {
  await press(page.getByRole("button", { name: "About Morvik" }));
  await pressWhenReady(page.getByRole("dialog").getByRole("button", { name: "Close" }));
  await page.keyboard.type("typed");
  await page.evaluate(async () => {
    await fetch("/build.json?from=fetch");
    await new Promise((done) => {
      const request = new XMLHttpRequest();
      request.open("GET", "/build.json?from=xhr");
      request.onloadend = done;
      request.send();
    });
  });
}

test("crash reports: nothing while off, the next error once on, no input or traffic", async ({
  page,
}) => {
  const crashApp = process.env.MORVIK_E2E_CRASH_URL;
  if (crashApp === undefined) throw new Error("the crash-report build was not started");
  const sent: string[] = [];
  await page.route(`https://${CRASH_HOST}/**`, async (route) => {
    sent.push(route.request().postData() ?? "");
    await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
  });

  // Stored off, as a person who said no before.
  await page.goto(new URL("/build.json", crashApp).href);
  // localStorage belongs to an origin, so a plain file of that origin is opened first and the
  // value is in place before the app runs.
  await page.evaluate(() => localStorage.setItem("morvik:privacy_crash_reports", "false"));
  await page.goto(crashApp);
  await splashGone(page);
  await pressWhenReady(page.getByRole("button", { name: "Settings" }));
  await inputAndTraffic(page);
  await raise(page, "raised while reports are off");

  const crashRow = page.getByRole("switch", { name: /Send crash reports/ });
  await expect(crashRow).toHaveAttribute("aria-checked", "false");
  await press(crashRow);
  await expect(crashRow).toHaveAttribute("aria-checked", "true");
  await inputAndTraffic(page);
  await page.evaluate(() => console.log("a line after switching reports on"));
  await raise(page, "raised after switching reports on");

  // Sending is asynchronous, so the first event is polled for; the exact list below then fails if
  // the earlier error was sent too.
  await expect.poll(() => eventsIn(sent).length).toBeGreaterThan(0);
  const events = eventsIn(sent);
  expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual([
    "raised after switching reports on",
  ]);
  const [event] = events;
  const breadcrumbs = event?.breadcrumbs ?? [];
  // Breadcrumbs are kept, only not those of input or traffic, nor any from while it was off.
  expect(breadcrumbs.map((crumb) => crumb.message)).toContain("a line after switching reports on");
  expect(
    breadcrumbs.filter((crumb) =>
      ["ui.click", "ui.input", "ui.keypress", "fetch", "xhr", "http", "user", "query"].includes(
        crumb.category ?? "",
      ),
    ),
  ).toEqual([]);
  expect(JSON.stringify(breadcrumbs)).not.toMatch(/build\.json|while reports are off|typed/);
  // A report may leave the user out or give just this id; any further field fails.
  expect(event?.user ?? { id: "anonymous" }).toEqual({ id: "anonymous" });
});
