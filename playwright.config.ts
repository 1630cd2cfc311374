/*
 * Runs the browser tests in two Chromium projects, a touch phone and a wider desktop, after one
 * shared global setup. Tests of one file may run at the same time too, so none may rely on what
 * another leaves behind.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium";

// Machine-readable results for the CI's closing line, when it asks for them.
const resultsFile = process.env.MORVIK_E2E_RESULTS;

/**
 * A stray test.only fails the run where CI is exactly "true", and a failed test is not tried
 * again.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  globalSetup: "./e2e/globalSetup.ts",
  fullyParallel: true,
  forbidOnly: process.env.CI === "true",
  retries: 0,
  reporter: resultsFile ? [["list"], ["json", { outputFile: resultsFile }]] : [["list"]],
  use: {
    browserName: "chromium",
    // Debian's chromium, never a downloaded browser.
    launchOptions: { executablePath: chromiumPath() },
    ignoreHTTPSErrors: true,
    trace: "off",
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 360, height: 740 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
      },
    },
    {
      name: "desktop",
      use: { ...devices["Desktop Chrome"], viewport: { width: 1280, height: 800 } },
    },
  ],
});
