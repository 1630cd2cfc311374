/*
 * Walks the shared gate through one ordered run: closed before the settings load, open after it,
 * then closed and reopened by the setter. The first check means something only while load has not
 * yet run.
 */
import { describe, expect, it } from "vitest";
import { AppSettings } from "./appSettings";
import { crashReportsEnabled } from "./crashReportsGate";

describe("the crash-reports gate of the app's settings", () => {
  it("stays closed until the settings are read, then follows the switch", async () => {
    expect(crashReportsEnabled.getSnapshot()).toBe(false);
    await AppSettings.instance.load();
    expect(crashReportsEnabled.getSnapshot()).toBe(true);
    AppSettings.instance.setCrashReports(false);
    expect(crashReportsEnabled.getSnapshot()).toBe(false);
    AppSettings.instance.setCrashReports(true);
    expect(crashReportsEnabled.getSnapshot()).toBe(true);
  });
});
