import {
  type Breadcrumb,
  type BrowserOptions,
  breadcrumbsIntegration,
  captureException,
  type Event,
  init,
} from "@sentry/browser";
import { buildSettings } from "../platform";
import { crashReportsEnabled } from "./crashReportsGate";
import type { Store } from "./store";

/** The client's own breadcrumbs of a person's input and network traffic, by category. */
const DROPPED_BREADCRUMB_CATEGORIES: ReadonlySet<string> = new Set([
  "ui.input",
  "ui.click",
  "user",
  "query",
  "http",
  "fetch",
  "xhr",
]);

/** The event to send: none while reports are off; a named user is reduced to an anonymous id. */
export function filterCrashEvent<E extends Event>(event: E, enabled: boolean): E | null {
  if (!enabled) return null;
  if (event.user === undefined) return event;
  return { ...event, user: { id: "anonymous" } };
}

/** The breadcrumb to keep: none while reports are off or for input and network traffic. */
export function filterBreadcrumb(
  breadcrumb: Breadcrumb | undefined,
  enabled: boolean,
): Breadcrumb | null {
  if (!enabled || breadcrumb === undefined) return null;
  if (breadcrumb.category !== undefined && DROPPED_BREADCRUMB_CATEGORIES.has(breadcrumb.category)) {
    return null;
  }
  return breadcrumb;
}

export interface CrashReportsConfig {
  /** Where reports go; with none, the client sends nothing. */
  readonly endpoint: string | undefined;
  readonly release: string;
  readonly gate: Store<boolean>;
  /** Replaces the client's network transport (tests). */
  readonly transport?: BrowserOptions["transport"];
}

/** The client's options. */
export function configureCrashReports(config: CrashReportsConfig): BrowserOptions {
  const enabled = () => config.gate.getSnapshot();
  return {
    dsn: config.endpoint,
    release: config.release,
    environment: "production",
    maxBreadcrumbs: 40,
    tracesSampleRate: 0,
    // Client reports and sessions bypass the event filter, so they would leave the app even
    // while reports are switched off.
    sendClientReports: false,
    integrations: (defaults) => [
      ...defaults.filter(({ name }) => name !== "Breadcrumbs" && name !== "BrowserSession"),
      // Recording no input or traffic at all keeps it out of memory as well as out of reports.
      breadcrumbsIntegration({ dom: false, fetch: false, xhr: false }),
    ],
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    beforeSend: (event) => filterCrashEvent(event, enabled()),
    beforeBreadcrumb: (breadcrumb) => filterBreadcrumb(breadcrumb, enabled()),
    ...(config.transport ? { transport: config.transport } : {}),
  };
}

export interface CrashReportingDeps {
  readonly gate: { set(value: boolean): void } & Store<boolean>;
  readonly endpoint: string | undefined;
  readonly startClient: (options: BrowserOptions) => unknown;
  readonly report: (error: unknown) => unknown;
  readonly debugLog: (line: string) => void;
  readonly transport?: BrowserOptions["transport"];
}

function appCrashReportingDeps(): CrashReportingDeps {
  return {
    gate: crashReportsEnabled,
    endpoint: buildSettings.crashReportsEndpoint,
    startClient: init,
    report: captureException,
    debugLog: (line) => console.debug(line),
  };
}

/**
 * Starts the crash-report client, even with reports switched off (its filters then drop
 * everything), and runs the app under it: an error the runner throws is reported and passed
 * on. A client that cannot start is logged once, and the app runs without it.
 */
export async function startCrashReporting(
  runner: () => unknown,
  gateInitiallyOn: boolean,
  releaseName: string,
  deps: Partial<CrashReportingDeps> = {},
): Promise<void> {
  const { gate, endpoint, startClient, report, debugLog, transport } = {
    ...appCrashReportingDeps(),
    ...deps,
  };
  gate.set(gateInitiallyOn);
  try {
    startClient(configureCrashReports({ endpoint, release: releaseName, gate, transport }));
  } catch (error) {
    debugLog(`crash reporting unavailable: ${error}\n${(error as Error | null)?.stack ?? ""}`);
    await runner();
    return;
  }
  try {
    await runner();
  } catch (error) {
    report(error);
    throw error;
  }
}
