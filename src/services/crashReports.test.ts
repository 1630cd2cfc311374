/*
 * Checks the crash-report filters, the client options, the start-up sequence and the React
 * boundary. The filter tests are plain calls. The start-up tests run the real Sentry client
 * against a transport that unpacks each request into the shared sent list, so they assert on what
 * would have left the app. The client is global to the module, so it is closed and the list
 * emptied before each test that starts it, and captured errors appear in the list only after a
 * flush.
 */
import * as Sentry from "@sentry/browser";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReportBoundary } from "./crashReportBoundary";
import {
  configureCrashReports,
  filterBreadcrumb,
  filterCrashEvent,
  startCrashReporting,
} from "./crashReports";
import { ValueStore } from "./store";

// A well-formed endpoint; the transport below keeps everything in memory.
const ENDPOINT = "https://0123456789abcdef0123456789abcdef@reports.invalid/42";

interface SentItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

const sent: SentItem[] = [];
/**
 * Stands in for the network only: createTransport still does the client's queueing and flushing,
 * and the callback records what would have been posted.
 */
const memoryTransport: NonNullable<Sentry.BrowserOptions["transport"]> = (options) =>
  Sentry.createTransport(options, async (request) => {
    // A request body may be text or bytes, so bytes are decoded before the envelope is split into
    // lines.
    const body =
      typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
    const lines = body.split("\n").filter((line) => line !== "");
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type: string };
      sent.push({ type: header.type, payload: JSON.parse(lines[i + 1]!) });
    }
    return {};
  });

/**
 * An envelope can carry items other than events, so only those typed "event" count towards the
 * assertions.
 */
function sentEvents(): Record<string, unknown>[] {
  return sent.filter((item) => item.type === "event").map((item) => item.payload);
}

function breadcrumbCategories(event: Record<string, unknown> | undefined): string[] {
  const crumbs = (event?.breadcrumbs ?? []) as { category?: string }[];
  // A breadcrumb without a category becomes an empty string instead of vanishing, so an unexpected
  // one still breaks an exact comparison.
  return crumbs.map((crumb) => crumb.category ?? "");
}

describe("filterCrashEvent", () => {
  it("drops every event while reports are off", () => {
    expect(filterCrashEvent({ message: "boom" }, false)).toBeNull();
  });

  it("reduces a named user to the anonymous id and adds none where there was none", () => {
    const named = filterCrashEvent(
      {
        message: "boom",
        user: { id: "7", username: "anna", email: "a@b.c", ip_address: "1.2.3.4" },
      },
      true,
    );
    // The user object is replaced as a whole, so equality with the id alone shows that the name
    // and contact fields are gone.
    expect(named?.user).toEqual({ id: "anonymous" });
    expect(filterCrashEvent({ message: "boom" }, true)).toEqual({ message: "boom" });
  });
});

describe("filterBreadcrumb", () => {
  it.each([
    ["ui.input", null],
    ["ui.click", null],
    ["user", null],
    ["query", null],
    ["http", null],
    ["fetch", null],
    ["xhr", null],
    ["navigation", "navigation"],
    ["console", "console"],
  ])("a breadcrumb of category %s gives %s", (category, kept) => {
    // A dropped breadcrumb is null and a kept one yields its category, so one expected column
    // covers both outcomes.
    expect(filterBreadcrumb({ category }, true)?.category ?? null).toBe(kept);
  });

  it("drops everything while reports are off, and a missing breadcrumb always", () => {
    expect(filterBreadcrumb({ category: "navigation" }, false)).toBeNull();
    // Reports are on here, so the null can only come from the breadcrumb being undefined.
    expect(filterBreadcrumb(undefined, true)).toBeNull();
  });
});

describe("configureCrashReports", () => {
  it("records no input, click, fetch or xhr breadcrumbs and sends no sessions", () => {
    const options = configureCrashReports({
      endpoint: undefined,
      release: "morvik@unknown",
      gate: new ValueStore(true),
    });
    const integrations = options.integrations;
    // The integrations option may also be an array; this check narrows the type so the function
    // can be called with the client's real defaults.
    if (typeof integrations !== "function") throw new Error("expected a function of the defaults");
    const names = integrations(Sentry.getDefaultIntegrations(options)).map(({ name }) => name);
    expect(names).not.toContain("BrowserSession");
    // The default Breadcrumbs integration is filtered out and a configured one added; a count of
    // one shows that they don't sit side by side.
    expect(names.filter((name) => name === "Breadcrumbs")).toHaveLength(1);
    expect(names).toContain("GlobalHandlers");
    expect(options).toMatchObject({
      environment: "production",
      maxBreadcrumbs: 40,
      tracesSampleRate: 0,
      sendClientReports: false,
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    });
  });
});

describe("startCrashReporting", () => {
  // Shared by the tests below, but startCrashReporting sets it from its second argument, so no
  // test inherits the previous value.
  const gate = new ValueStore(true);

  beforeEach(async () => {
    // Closing comes before emptying the list, so anything the old client still delivers is cleared
    // too. The array is emptied in place because the transport holds a reference to it.
    await Sentry.close();
    sent.length = 0;
  });

  afterAll(async () => {
    await Sentry.close();
  });

  it("sends nothing while off and the next error once switched on, without breadcrumbs of input or traffic", async () => {
    await startCrashReporting(
      async () => {
        // The runner executes once the client has started with the gate closed. The user set here
        // stays on the scope, which lets the later event prove that it is reduced to the anonymous
        // id.
        Sentry.setUser({ id: "7", email: "anna@example.org" });
        Sentry.addBreadcrumb({ category: "navigation", message: "while off" });
        Sentry.captureException(new Error("while off"));
      },
      false,
      "morvik@1.2.0+57",
      { gate, endpoint: ENDPOINT, transport: memoryTransport },
    );
    // Flushing before the gate opens settles the error captured while off, so an empty list means
    // dropped, not pending.
    await Sentry.flush(2000);
    expect(sent).toEqual([]);

    gate.set(true);
    for (const category of ["navigation", "http", "fetch", "xhr", "ui.click", "ui.input"]) {
      Sentry.addBreadcrumb({ category, message: category });
    }
    Sentry.captureException(new Error("after switching on"));
    await Sentry.flush(2000);

    const events = sentEvents();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event).toMatchObject({
      release: "morvik@1.2.0+57",
      environment: "production",
      user: { id: "anonymous" },
    });
    // The single entry also shows that the navigation breadcrumb added while off was not kept for
    // later.
    expect(breadcrumbCategories(event)).toEqual(["navigation"]);
    expect(JSON.stringify(event)).not.toContain("anna@example.org");
  });

  it("keeps only the last 40 breadcrumbs", async () => {
    await startCrashReporting(() => {}, true, "morvik@unknown", {
      gate,
      endpoint: ENDPOINT,
      transport: memoryTransport,
    });
    for (let i = 0; i < 45; i++) Sentry.addBreadcrumb({ category: "navigation", message: `${i}` });
    Sentry.captureException(new Error("boom"));
    await Sentry.flush(2000);
    const crumbs = (sentEvents()[0]?.breadcrumbs ?? []) as { message: string }[];
    // Messages run from 0 to 44; keeping 40 discards 0 to 4, so the expected list runs from 5 to
    // 44.
    expect(crumbs.map((crumb) => crumb.message)).toEqual(
      Array.from({ length: 40 }, (_, i) => `${i + 5}`),
    );
  });

  it("sends nothing and fails nothing without an endpoint", async () => {
    await startCrashReporting(() => {}, true, "morvik@unknown", {
      gate,
      endpoint: undefined,
      transport: memoryTransport,
    });
    Sentry.captureException(new Error("boom"));
    await Sentry.flush(2000);
    expect(sent).toEqual([]);
  });

  it("reports an error of the runner and passes it on", async () => {
    const report = vi.fn();
    const failure = new Error("runner failed");
    await expect(
      startCrashReporting(
        () => {
          // A synchronous throw still surfaces as a rejection, and toBe demands the same error
          // object, not a wrapped copy.
          throw failure;
        },
        true,
        "morvik@unknown",
        { gate, endpoint: undefined, startClient: () => {}, report },
      ),
    ).rejects.toBe(failure);
    expect(report).toHaveBeenCalledWith(failure);
  });

  it("runs the app directly when the client cannot start, after one debug line", async () => {
    const lines: string[] = [];
    const runner = vi.fn();
    const failure = new Error("no client here");
    await startCrashReporting(runner, false, "morvik@unknown", {
      gate,
      startClient: () => {
        throw failure;
      },
      debugLog: (line) => lines.push(line),
    });
    // The runner is called from the failure branch, which returns before the normal call, hence
    // exactly once.
    expect(runner).toHaveBeenCalledOnce();
    expect(lines).toEqual([`crash reporting unavailable: Error: no client here\n${failure.stack}`]);
    // The gate is set before the client is started, so it holds the requested value even when the
    // start fails.
    expect(gate.getSnapshot()).toBe(false);
  });
});

describe("CrashReportBoundary", () => {
  beforeEach(async () => {
    await Sentry.close();
    sent.length = 0;
  });

  it("shows its children, then the fallback once one of them failed", () => {
    const boundary = new CrashReportBoundary({ children: "table", fallback: "sorry" });
    expect(boundary.render()).toBe("table");
    // No React renderer is involved, so the test assigns by hand the state React would derive from
    // the error.
    boundary.state = CrashReportBoundary.getDerivedStateFromError();
    expect(boundary.render()).toBe("sorry");
  });

  it("reports a render failure with its component stack through the gated client", async () => {
    const gate = new ValueStore(false);
    await startCrashReporting(() => {}, false, "morvik@unknown", {
      gate,
      endpoint: ENDPOINT,
      transport: memoryTransport,
    });
    const boundary = new CrashReportBoundary({ children: "table" });
    // Without a report prop the boundary uses the global client, whose event filter reads the gate
    // closed here and drops the error.
    boundary.componentDidCatch(new Error("while off"), { componentStack: "\n    at Rack" });
    gate.set(true);
    boundary.componentDidCatch(new Error("render failed"), { componentStack: "\n    at Board" });
    await Sentry.flush(2000);
    const events = sentEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      exception: { values: [{ value: "render failed" }] },
      contexts: { react: { componentStack: "\n    at Board" } },
    });
  });
});
