/*
 * Runs the update controller through check, download, install and dispose against in-memory files,
 * manual timers and a table of canned responses, so that no test needs a network or a real wait.
 * Each test builds its own world with `setup`, brings the controller to a stage by seeding files
 * or calling its methods, and then compares the snapshot, the directory, the log and the recorded
 * calls. Where a download or check must be caught halfway, the test keeps its promise, waits for a
 * state or a turn of the event loop, and only then fires a timer or cancels.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HostPlatformError, type UpdateFiles } from "../../platform";
import { fakeUpdateDeps, type ManualTimers, UPDATE_DIR, updateFolder, whenState } from "./testing";
import { UpdateController, type UpdateState } from "./updateController";
import {
  DOWNLOAD_HEADERS_MS,
  DOWNLOAD_IDLE_MS,
  MANIFEST_BODY_MS,
  MANIFEST_HEADERS_MS,
  type UpdateFetch,
  type UpdateResponse,
} from "./updateHttp";

/**
 * Since 251 is prime and does not divide 7919, the pattern repeats only every 251 bytes: it starts
 * 0, 138, 25. A chunk length of 1000 is no multiple of 251, so neighbouring chunks differ and a
 * swapped or repeated chunk would change the digest.
 */
const PACKAGE = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251);
/**
 * Computed with Node's own hash rather than the update's hashing code, so a mistake there cannot
 * cancel itself out. The hex is lowercase, which the test with an uppercase digest relies on.
 */
const SHA = createHash("sha256").update(PACKAGE).digest("hex");
const MANIFEST_URL = "https://downloads.example.org/downloads/morvik/update.json";
/**
 * The manifest names only the file `morvik-57.apk`; this is the full address the controller must
 * make of it, and also the route under which the fake server answers the download.
 */
const APK_URL = "https://downloads.example.org/downloads/morvik/morvik-57.apk";
const TARGET = "morvik-57.apk";

/**
 * The changes are spread last, so a test can replace one field and keep the rest of the manifest
 * valid.
 */
function manifest(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    versionCode: 57,
    versionName: "1.4.0",
    apk: TARGET,
    size: PACKAGE.length,
    sha256: SHA,
    ...change,
  };
}

/**
 * The end of a slice is clamped to the array, so the last chunk may be shorter: 5000 bytes give
 * five chunks of 1000, while 4999 bytes give four of 1000 and one of 999.
 */
function chunksOf(bytes: Uint8Array, size = 1000): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.slice(i, i + size));
  return chunks;
}

/** A body that brings the chunks and then ends, or, with `stall`, then waits for ever. */
function body(chunks: Uint8Array[], stall = false) {
  // Returned as an object and not as a plain boolean, so that a test sees the change made by a
  // later cancel.
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    // All chunks are queued at once and stay readable after `close`. Without the `close`, a read
    // after the last chunk stays pending, which is what the idle time-out and the cancel tests
    // need.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (!stall) controller.close();
    },
    // Runs when the consumer cancels the stream, but not once it has been read to its end, so the
    // flag says something only for a body that is given up early.
    cancel() {
      state.cancelled = true;
    },
  });
  return { stream, state };
}

const ok = (stream: ReadableStream<Uint8Array>, url = ""): UpdateResponse => ({
  status: 200,
  url,
  body: stream,
});
const json = (value: unknown): UpdateResponse =>
  ok(body([new TextEncoder().encode(JSON.stringify(value))]).stream);

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function and not a finished response, because a stream can be read only once and each request
 * needs a new body. It may also return a promise that never settles, to stand for missing headers.
 */
type Route = () => UpdateResponse | Promise<UpdateResponse>;

/** Answers from a table of routes; a request that is aborted rejects as a real fetch would. */
class FakeServer {
  /**
   * Filled before the route is looked up, so a request for an unknown address counts too. An exact
   * comparison with this list therefore also proves that nothing else was asked for.
   */
  readonly requests: string[] = [];
  readonly signals: AbortSignal[] = [];
  constructor(readonly routes: Record<string, Route>) {}

  readonly fetch: UpdateFetch = (url, init) => {
    this.requests.push(url);
    this.signals.push(init.signal);
    const route = this.routes[url];
    if (route === undefined) return Promise.reject(new TypeError(`fetch failed: ${url}`));
    return new Promise((resolve, reject) => {
      // Registered before the route runs, so a route that never answers can still be ended by the
      // abort. Once the response has been handed over, this rejection has no effect, and the abort
      // does not end the body's stream either.
      init.signal.addEventListener("abort", () => reject(init.signal.reason));
      Promise.resolve(route()).then(resolve, reject);
    });
  };
}

/**
 * The `close` matters: bytes count in the directory's file sizes only after it, as the stalled
 * download shows, whose part file still has size 0 after 2000 bytes.
 */
async function seed(files: UpdateFiles, name: string, bytes: Uint8Array): Promise<void> {
  const writer = await files.create(UPDATE_DIR, name);
  await writer.write(bytes);
  await writer.close();
}

/**
 * By default version 56 is installed and the server offers 57 with a matching package, so a bare
 * `setup()` leads to an offered update. Routes and host answers given by a test replace these
 * defaults one by one.
 */
function setup(routes: Record<string, Route> = {}, answers: Record<string, unknown> = {}) {
  const server = new FakeServer({
    [MANIFEST_URL]: () => json(manifest()),
    [APK_URL]: () => ok(body(chunksOf(PACKAGE)).stream),
    ...routes,
  });
  const fake = fakeUpdateDeps(server.fetch, answers);
  const controller = new UpdateController("morvik", "none", fake.deps);
  const states: UpdateState[] = [];
  // Subscribed before anything runs, so every change is kept, but the initial state is not among
  // them. An empty list thus means that the controller changed nothing.
  controller.subscribe(() => states.push(controller.getSnapshot()));
  const files = async () => (await updateFolder(fake.root)).fileSizes();
  return { ...fake, server, controller, states, files, timers: fake.deps.timers as ManualTimers };
}

describe("UpdateController.check", () => {
  it("offers a newer version and clears every other file of the directory, folders aside", async () => {
    const t = setup();
    await seed(t.deps.files, "morvik-50.apk", PACKAGE);
    await seed(t.deps.files, `${TARGET}.part`, PACKAGE.slice(0, 10));
    await (await updateFolder(t.root)).getDirectoryHandle("cache", { create: true });

    expect(await t.controller.check()).toBe(true);

    const state = t.controller.getSnapshot();
    expect(state).toMatchObject({ stage: "available", downloadedPath: null, checkDone: true });
    expect(state.info?.apk).toBe(APK_URL);
    expect(await t.files()).toEqual({});
    // The sizes above cover files only, so the surviving folder has to be looked up separately.
    expect([...(await updateFolder(t.root)).children.keys()]).toEqual(["cache"]);
    expect(t.deps.channel.methods()).toEqual(["versionCode", "updateDir"]);
    expect(t.log).toEqual([]);
  });

  it("goes straight to ready on a file verified in an earlier run, hashing it and downloading nothing", async () => {
    const t = setup();
    await seed(t.deps.files, TARGET, PACKAGE);

    expect(await t.controller.check()).toBe(true);

    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "ready",
      downloadedPath: `${UPDATE_DIR}/${TARGET}`,
    });
    // One hash over all 5000 bytes shows that the old file was really verified and not accepted by
    // its name or size alone.
    expect(t.hashed).toEqual([PACKAGE.length]);
    expect(t.server.requests).toEqual([MANIFEST_URL]);
  });

  // Flipping the lowest bit of each byte keeps the length at 5000 and changes the digest, so that
  // case gets past a size check and fails on the hash; dropping the first byte leaves 4999.
  it.each([
    ["of the right length but another digest", Uint8Array.from(PACKAGE, (b) => b ^ 1)],
    ["of another length", PACKAGE.slice(1)],
  ])("deletes an earlier file %s and offers the download", async (_, bytes) => {
    const t = setup();
    await seed(t.deps.files, TARGET, bytes);
    expect(await t.controller.check()).toBe(true);
    expect(t.controller.getSnapshot().stage).toBe("available");
    expect(await t.files()).toEqual({});
  });

  // The names describe the manifest's version 57 as seen from the installed one. Both 57 <= 57 and
  // 57 <= 58 take the early exit, which cleans with no name to keep, so even an intact
  // `morvik-57.apk` goes.
  it.each([
    ["the same version", 57],
    ["an older version", 58],
  ])("offers nothing for %s and empties the directory", async (_, installed) => {
    const t = setup({}, { versionCode: installed });
    await seed(t.deps.files, TARGET, PACKAGE);
    expect(await t.controller.check()).toBe(false);
    expect(t.controller.getSnapshot().stage).toBe("none");
    expect(await t.files()).toEqual({});
  });

  // The string "56" is not converted to a number: it counts as no version code at all. These cases
  // return false without throwing, hence the empty log.
  it.each<[string, Record<string, unknown>]>([
    ["no installed version code", { versionCode: null }],
    ["a version code that is not an integer", { versionCode: "56" }],
    ["no update directory", { updateDir: null }],
  ])("offers nothing, quietly, with %s", async (_, answers) => {
    const t = setup({}, answers);
    expect(await t.controller.check()).toBe(false);
    expect(t.controller.getSnapshot().stage).toBe("none");
    expect(t.log).toEqual([]);
  });

  // A rejected manifest is parsed to null and ends the check without an error, unlike a failed
  // request or broken JSON, which throws and is logged.
  it("offers nothing, quietly, for a manifest that breaks a rule", async () => {
    const t = setup({ [MANIFEST_URL]: () => json(manifest({ sha256: SHA.toUpperCase() })) });
    expect(await t.controller.check()).toBe(false);
    expect(t.log).toEqual([]);
  });

  // The manifest itself loads, since its route exists under the capitalised name. The error arises
  // before the directory is cleaned, so the old package survives; cleaning first would delete
  // files under an unusable name.
  it("touches no file when the package name breaks its pattern", async () => {
    const t = setup({
      "https://downloads.example.org/downloads/Morvik/update.json": () => json(manifest()),
    });
    await seed(t.deps.files, "morvik-50.apk", PACKAGE);
    const controller = new UpdateController("Morvik", "none", t.deps);
    expect(await controller.check()).toBe(false);
    expect(t.log).toEqual([
      '[update] check failed: UpdateAddressError: not a usable package name: "Morvik-57.apk"',
    ]);
    expect(await t.files()).toEqual({ "morvik-50.apk": PACKAGE.length });
  });

  // A second controller on the same dependencies, because the host is fixed at construction.
  // Without it the manifest stays null and the check ends with false.
  it("asks for no manifest without an update host", async () => {
    const t = setup();
    const controller = new UpdateController("morvik", "none", { ...t.deps, updateHost: undefined });
    expect(await controller.check()).toBe(false);
    expect(t.server.requests).toEqual([]);
  });

  // In the malformed case the byte 0xff stands between two braces; it can never occur in UTF-8, so
  // decoding fails before any JSON is parsed.
  it.each<[string, Route, string]>([
    [
      "a status other than 200",
      () => ({ ...json(manifest()), status: 404 }),
      `[update] check failed: UpdateHttpError: HTTP 404 ${MANIFEST_URL}`,
    ],
    [
      "malformed UTF-8",
      () => ok(body([Uint8Array.of(0x7b, 0xff, 0x7d)]).stream),
      "[update] check failed: TypeError",
    ],
    [
      "text that is not JSON",
      () => ok(body([new TextEncoder().encode("{")]).stream),
      "SyntaxError",
    ],
    [
      "a redirect to a plain-http address",
      () => ({ ...json(manifest()), url: "http://downloads.example.org/update.json" }),
      "[update] check failed: UpdateAddressError: not an https address: http://downloads.example.org/update.json",
    ],
  ])("logs the failure and offers nothing on %s", async (_, route, line) => {
    const t = setup({ [MANIFEST_URL]: route });
    expect(await t.controller.check()).toBe(false);
    expect(t.log).toHaveLength(1);
    // Only a part is compared, because the wording after `TypeError` or `SyntaxError` comes from
    // the runtime.
    expect(t.log[0]).toContain(line);
  });

  it.each([
    ["headers", MANIFEST_HEADERS_MS, () => new Promise<UpdateResponse>(() => {})],
    ["body", MANIFEST_BODY_MS, () => ok(body([], true).stream)],
  ])("gives up when the manifest's %s take too long", async (_, ms, route) => {
    const t = setup({ [MANIFEST_URL]: route });
    const checking = t.controller.check();
    // The check first awaits two host calls, so its timer does not exist yet when `check` returns.
    // Firing too early would hit nothing and the check would wait for ever.
    await settle();
    t.timers.fire(ms);
    expect(await checking).toBe(false);
    expect(t.log[0]).toMatch(/^\[update\] check failed: UpdateTimeout: /);
    expect(t.server.signals[0]?.aborted).toBe(true);
  });

  it.each([
    ["none", false],
    ["available", true],
    ["ready", true],
  ])(
    "answers a repeated check in stage %s from the first, without asking again",
    async (stage, offered) => {
      const t = setup();
      // The fake channel looks its answers up at each call, so changing one after `setup` still
      // takes effect. Stage "available" needs no preparation.
      if (stage === "none") t.deps.channel.answers.versionCode = 57;
      if (stage === "ready") await seed(t.deps.files, TARGET, PACKAGE);
      await t.controller.check();
      expect(t.controller.getSnapshot().stage).toBe(stage);
      expect(await t.controller.check()).toBe(offered);
      expect(t.server.requests).toEqual([MANIFEST_URL]);
    },
  );
});

describe("UpdateController.download", () => {
  // A check has to come first, since `download` returns at once while no version is known.
  async function offered(routes: Record<string, Route> = {}) {
    const t = setup(routes);
    await t.controller.check();
    return t;
  }

  it("streams the package, reports each chunk and moves it to its name once verified", async () => {
    const t = await offered();
    await t.controller.download();
    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "ready",
      failure: null,
      receivedBytes: PACKAGE.length,
      downloadedPath: `${UPDATE_DIR}/${TARGET}`,
    });
    // The first 0 comes from the change that starts the download, then one state follows per
    // chunk. The final state also holds 5000 bytes but has stage "ready", so the filter drops it.
    expect(t.states.filter((s) => s.stage === "downloading").map((s) => s.receivedBytes)).toEqual([
      0, 1000, 2000, 3000, 4000, 5000,
    ]);
    expect(await t.files()).toEqual({ [TARGET]: PACKAGE.length });
  });

  // The first body sends 5001 bytes and then stalls, so the download must fail on the surplus byte
  // itself; waiting for the end of the stream would hang the test.
  it.each<[string, () => UpdateResponse]>([
    [
      "more bytes than the size",
      () => ok(body([...chunksOf(PACKAGE), Uint8Array.of(1)], true).stream),
    ],
    ["fewer bytes than the size", () => ok(body(chunksOf(PACKAGE.slice(0, 4999))).stream)],
    ["bytes of another digest", () => ok(body(chunksOf(PACKAGE.map((b) => b ^ 1))).stream)],
  ])("fails as corrupt on %s and leaves no file", async (_, route) => {
    const t = await offered({ [APK_URL]: route });
    await t.controller.download();
    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "failed",
      failure: "corrupt",
      downloadedPath: null,
    });
    expect(await t.files()).toEqual({});
    expect(t.log).toEqual([]);
  });

  it.each<[string, Route, string]>([
    [
      "a status other than 200",
      () => ({ ...ok(body([]).stream), status: 503 }),
      `UpdateHttpError: HTTP 503 ${APK_URL}`,
    ],
    [
      "a redirect to a plain-http address",
      () => ok(body(chunksOf(PACKAGE)).stream, "http://cdn.example.org/morvik-57.apk"),
      "UpdateAddressError: not an https address: http://cdn.example.org/morvik-57.apk",
    ],
    [
      "no connection",
      () => Promise.reject(new TypeError("fetch failed")),
      "TypeError: fetch failed",
    ],
  ])("fails as a network error on %s, writing nothing", async (_, route, error) => {
    const t = await offered({ [APK_URL]: route });
    await t.controller.download();
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "failed", failure: "network" });
    expect(t.log).toEqual([`[update] download failed: ${error}`]);
    expect(await t.files()).toEqual({});
  });

  // "network" is the failure for everything that is neither a cancel nor a corrupt package, so a
  // disk error ends up there too.
  it("fails as a network error when the disk refuses a write, leaving no part file", async () => {
    const t = await offered();
    (await updateFolder(t.root)).refuseWrites = true;
    await t.controller.download();
    expect(t.controller.getSnapshot().failure).toBe("network");
    expect(await t.files()).toEqual({});
  });

  it("fails as a network error when the headers do not come within their limit", async () => {
    const t = await offered({ [APK_URL]: () => new Promise<UpdateResponse>(() => {}) });
    const downloading = t.controller.download();
    await settle();
    t.timers.fire(DOWNLOAD_HEADERS_MS);
    await downloading;
    expect(t.log).toEqual([
      `[update] download failed: UpdateTimeout: no answer from ${APK_URL} within 40 s`,
    ]);
    expect(t.controller.getSnapshot().failure).toBe("network");
  });

  it("fails a body that brings no bytes for 30 s as a network error, leaving no part file", async () => {
    const stalled = body(chunksOf(PACKAGE).slice(0, 2), true);
    const t = await offered({ [APK_URL]: () => ok(stalled.stream) });
    const downloading = t.controller.download();
    await whenState(t.controller, (s) => s.receivedBytes === 2000);
    // The part file exists by now but has size 0, because what was written shows only after the
    // writer is closed.
    expect(await t.files()).toEqual({ [`${TARGET}.part`]: 0 });
    t.timers.fire(DOWNLOAD_IDLE_MS);
    await downloading;
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "failed", failure: "network" });
    expect(t.log).toEqual(["[update] download failed: UpdateTimeout: no bytes for 30 s"]);
    expect(await t.files()).toEqual({});
    expect(stalled.state.cancelled).toBe(true);
  });

  it("returns to available when cancelled while waiting for bytes, aborting the request", async () => {
    const stalled = body(chunksOf(PACKAGE).slice(0, 1), true);
    const t = await offered({ [APK_URL]: () => ok(stalled.stream) });
    const downloading = t.controller.download();
    const state = await whenState(t.controller, (s) => s.receivedBytes === 1000);
    state.cancelToken?.cancel();
    await downloading;
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "available", failure: null });
    expect(await t.files()).toEqual({});
    // The last signal belongs to the package; the one before it is the manifest's, which was asked
    // for during the check.
    expect(t.server.signals.at(-1)?.aborted).toBe(true);
    expect(t.log).toEqual([]);
    // A timer left behind could later fail a request that has already ended, so the cancel must
    // clear it.
    expect(t.timers.pendingMs).toEqual([]);
  });

  it("does nothing while a download runs, and nothing before an update is offered", async () => {
    const idle = setup();
    await idle.controller.download();
    expect(idle.states).toEqual([]);

    const stalled = body([], true);
    const t = await offered({ [APK_URL]: () => ok(stalled.stream) });
    const first = t.controller.download();
    await whenState(t.controller, (s) => s.stage === "downloading");
    const token = t.controller.getSnapshot().cancelToken;
    await t.controller.download();
    // Compared by identity: a second call that replaced the token would leave the running download
    // with one that the panel can no longer reach.
    expect(t.controller.getSnapshot().cancelToken).toBe(token);
    // The body never ends by itself, so without this cancel the first download would never
    // complete.
    token?.cancel();
    await first;
    expect(t.server.requests.filter((url) => url === APK_URL)).toHaveLength(1);
  });

  it("starts a retry after a failure from zero", async () => {
    let attempt = 0;
    const t = await offered({
      [APK_URL]: () =>
        ++attempt === 1
          ? ok(body(chunksOf(PACKAGE.slice(0, 3000))).stream)
          : ok(body(chunksOf(PACKAGE)).stream),
    });
    await t.controller.download();
    // The count of the failed attempt stays in the state, so the 0 seen after the retry can only
    // come from the restart.
    expect(t.controller.getSnapshot()).toMatchObject({ failure: "corrupt", receivedBytes: 3000 });
    // Not awaited on purpose: `download` resets the state before its first await, so the new
    // values can be read as soon as the call returns.
    const retry = t.controller.download();
    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "downloading",
      failure: null,
      receivedBytes: 0,
    });
    await retry;
    expect(t.controller.getSnapshot().stage).toBe("ready");
  });
});

describe("UpdateController.install", () => {
  async function ready(answers: Record<string, unknown> = {}) {
    const t = setup({}, answers);
    await seed(t.deps.files, TARGET, PACKAGE);
    await t.controller.check();
    // Emptied in place, which drops the two calls of the check, so that the tests see only what
    // installing asks of the host.
    t.deps.channel.calls.length = 0;
    return t;
  }

  // Installing depends on the verified path and not on the stage, so the person can try again
  // after closing the installer. The permission is asked for each time.
  it("hands the verified file to the installer, and again when pressed in stage installing", async () => {
    const t = await ready();
    await t.controller.install();
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "installing", failure: null });
    await t.controller.install();
    expect(t.deps.channel.calls).toEqual([
      ["canInstall", undefined],
      ["install", { path: `${UPDATE_DIR}/${TARGET}` }],
      ["canInstall", undefined],
      ["install", { path: `${UPDATE_DIR}/${TARGET}` }],
    ]);
  });

  it("asks for the permission, then installs when the app resumes with it granted", async () => {
    const t = await ready({ canInstall: false });
    await t.controller.install();
    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "ready",
      failure: "permission",
      waitingForPermission: true,
    });
    expect(t.deps.channel.methods()).toEqual(["canInstall", "openInstallSettings"]);

    t.deps.channel.answers.canInstall = true;
    t.deps.lifecycle.resume();
    await whenState(t.controller, (s) => s.stage === "installing");
    expect(t.controller.getSnapshot()).toMatchObject({
      failure: null,
      waitingForPermission: false,
    });
    // `canInstall` appears twice because the recheck asks once and `install`, which it then calls,
    // asks again for itself. The slice skips the two calls made before the app resumed.
    expect(t.deps.channel.methods().slice(2)).toEqual(["canInstall", "canInstall", "install"]);
  });

  it("does not re-ask on resume when it is not waiting for the permission", async () => {
    const t = await ready();
    t.deps.lifecycle.resume();
    await t.controller.recheckInstall();
    // The three calls all belong to the explicit recheck. Had the resume started one as well,
    // there would be more of them.
    expect(t.deps.channel.methods()).toEqual(["canInstall", "canInstall", "install"]);
  });

  // The fake channel throws an answer that is an error. The controller turns only host channel
  // errors into a failed installation and passes others on; the path is kept, so pressing again
  // works.
  it("logs a platform error of the installer and offers the installation again", async () => {
    const t = await ready({ install: new HostPlatformError("package is invalid") });
    await t.controller.install();
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "ready", failure: "install" });
    expect(t.log).toEqual(["[update] install failed: package is invalid"]);
  });

  it("marks the installation unfinished when the installer reports back", async () => {
    const t = await ready();
    await t.controller.install();
    // The handler was registered by the check. The state and the log change within the call, so
    // nothing has to be awaited, and the unknown method after it must leave both alone.
    t.deps.channel.handler?.("installStatus", { status: 3, message: "aborted" });
    t.deps.channel.handler?.("somethingElse", null);
    expect(t.controller.getSnapshot()).toMatchObject({ stage: "ready", failure: "install" });
    expect(t.log).toEqual(['[update] installer: {"status":3,"message":"aborted"}']);
  });

  it("does nothing without a verified file", async () => {
    const t = setup();
    await t.controller.check();
    await t.controller.install();
    expect(t.deps.channel.methods()).toEqual(["versionCode", "updateDir"]);
  });
});

describe("UpdateController.dispose", () => {
  it("stops hearing the host and the lifecycle", async () => {
    const t = setup();
    // The check registers both the host handler and the resume listener; without it the two
    // expectations would already hold before `dispose`.
    await t.controller.check();
    t.controller.dispose();
    expect(t.deps.channel.handler).toBeNull();
    expect(t.deps.lifecycle.listeners.size).toBe(0);
  });
});
