/**
 * Builds the app, serves it, and loads it in headless chromium with a cold cache several times.
 * Prints the time from navigation to the first frame after the splash released the held frame
 * (median and p95), and the JavaScript and CSS the first screen loaded (raw and gzip).
 *
 *   npm run bench:start [-- --runs 15]
 */

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium";

/**
 * Without `--runs`, indexOf gives -1 and the value read is argv[0], the path of node, which is not
 * a number, so the count falls back to 11. `--runs 0` falls back too.
 */
const runs = Number(process.argv[process.argv.indexOf("--runs") + 1]) || 11;

/**
 * Starts the server on a port the system picks (PORT 0), so the address can only be learned from
 * the line the server prints. The promise settles once: on that line, or with an error if the
 * process exits first. An exit after that changes nothing, so stopping the server at the end
 * raises no error.
 */
function serve(): Promise<{ child: ChildProcess; address: string }> {
  // Detached makes the child the leader of its own process group, which main needs in order to
  // stop npx and whatever it started with one signal.
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      const found = /Morvik is served at (https:\/\/\S+)/.exec(String(chunk));
      if (found?.[1] !== undefined) resolve({ child, address: found[1] });
    });
    child.once("exit", (code) => reject(new Error(`the server ended (${code})`)));
  });
}

// Runs in the page before its scripts: notes the first frame after the static splash has gone.
const WATCH_RELEASE = `
  new MutationObserver((_, observer) => {
    if (document.getElementById("splash") !== null || document.getElementById("app") === null) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstFrame = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Nearest rank, on times already sorted upwards. With 11 runs the median is index ceil(5.5) - 1 =
 * 5, the sixth time, and p95 is index ceil(10.45) - 1 = 10, the slowest. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? Number.NaN;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { child, address } = await serve();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  let sizes = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, files: [] as string[] };
  try {
    for (let run = 0; run < runs; run++) {
      // A new context has an empty cache.
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 360, height: 740 },
      });
      const page = await context.newPage();
      await page.addInitScript(WATCH_RELEASE);
      const loaded: { url: string; type: string; body: Promise<Buffer> }[] = [];
      // Registered before the navigation so that the earliest scripts are caught. Reading each
      // body starts as its response arrives.
      page.on("response", (response) => {
        const type = response.headers()["content-type"] ?? "";
        if (/javascript|css/.test(type))
          loaded.push({ url: response.url(), type, body: response.body() });
      });
      await page.goto(address);
      await page.waitForFunction(
        () => (globalThis as { __firstFrame?: number }).__firstFrame !== undefined,
      );
      // The page's clock starts at its own navigation, so the noted value already is the elapsed
      // time.
      times.push(
        await page.evaluate(() => (globalThis as unknown as { __firstFrame: number }).__firstFrame),
      );
      if (run === 0) {
        sizes = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, files: [] };
        for (const file of loaded) {
          const body = await file.body;
          // Compressed here rather than taken from the transfer, so the figure does not depend on
          // how the server compresses.
          const gzip = gzipSync(body, { level: 9 }).length;
          const isJs = file.type.includes("javascript");
          sizes[isJs ? "js" : "css"] += body.length;
          sizes[isJs ? "jsGzip" : "cssGzip"] += gzip;
          sizes.files.push(`${new URL(file.url).pathname} ${kb(body.length)} (${kb(gzip)} gzip)`);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    // The negative pid signals the whole process group; signalling npx alone could leave the
    // server running.
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`first frame after the splash released, ${runs} cold loads:`);
  console.log(
    `  median ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms`,
  );
  console.log("first screen loads:");
  for (const line of sizes.files) console.log(`  ${line}`);
  console.log(
    `  JavaScript ${kb(sizes.js)} (${kb(sizes.jsGzip)} gzip), CSS ${kb(sizes.css)} (${kb(sizes.cssGzip)} gzip)`,
  );
}

await main();
