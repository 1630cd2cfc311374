// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadCancelToken, type UpdateFailure, type UpdateStage } from "../../services";
import {
  byText,
  type Mounted,
  mountPage,
  OFFERED_SIZE,
  offeredInfo,
  StagedUpdateController,
  tap,
} from "../testing";
import { progressLine, UpdatePanel } from "./UpdatePanel";

// The fake clock has to be in place before a panel is mounted, so that timers started while
// mounting wait for the test to advance them.
beforeEach(() => {
  vi.useFakeTimers();
});
let mounted: Mounted | undefined;
// Unmounts while the fake clock is still installed, so timers cleared during unmounting belong to
// the clock that made them. The optional call covers a test that stopped before it mounted
// anything.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Two languages with different notes, so a row of the stage table fails when the panel picks the
 * note of the wrong one.
 */
const NOTES = [
  ["en", "Faster bots."],
  ["ru", "Боты быстрее."],
] as const satisfies readonly [string, string][];

function showPanel(controller: StagedUpdateController, language: string) {
  mounted = mountPage(() => <UpdatePanel controller={controller} />, language);
  // The 500 ms equal TAP_GUARD_MS, so buttons shown by the mount take taps afterwards. The step
  // runs in act because opening a guard redraws its button.
  act(() => {
    vi.advanceTimersByTime(500);
  });
  return mounted.container;
}

/** What the panel shows: its title, its lines of text and its buttons, in order. */
function shown(container: HTMLElement) {
  const panel = container.querySelector(".dialog-panel");
  // Null stands for no panel at all, which the tests tell apart from a panel with empty lists.
  if (panel === null) return null;
  return {
    title: panel.querySelector("h2")?.textContent,
    lines: [...panel.querySelectorAll(".dialog-content p")].map((p) => p.textContent),
    buttons: [...panel.querySelectorAll("button")].map((b) => b.textContent),
  };
}

const ENGLISH_OFFER = "Version 1.4.0 (57) is out. Download the update (21.4 MB)?";
const RUSSIAN_OFFER = "Вышла версия 1.4.0 (57). Скачать обновление (21.4 МБ)?";
const ENGLISH_READY = "The update has been downloaded. Your saved matches stay in place.";
const RUSSIAN_READY = "Обновление скачано. Сохраненные партии останутся на месте.";
/**
 * For 524,288 of 22,439,526 bytes: 2.34 percent is shown as 2, and dividing by 1,048,576 gives 0.5
 * and 21.4 MB.
 */
const PROGRESS = "2%  ·  0.5 / 21.4 MB";

/**
 * The positions matter: the language suites pick their expectation by index, 2 for English and 3
 * for Russian.
 */
type Case = readonly [
  stage: UpdateStage,
  failure: UpdateFailure | null,
  english: { lines: string[]; buttons: string[] },
  russian: { lines: string[]; buttons: string[] },
];

/**
 * Notes appear in the available and ready rows alone, after the stage text and before any failure
 * line. The last row pairs stage none with an offered version: the offer is still shown, but the
 * one button left is the one that closes the panel.
 */
const STAGES: readonly Case[] = [
  [
    "available",
    null,
    { lines: [ENGLISH_OFFER, "Faster bots."], buttons: ["Download", "Later"] },
    { lines: [RUSSIAN_OFFER, "Боты быстрее."], buttons: ["Скачать", "Позже"] },
  ],
  [
    "downloading",
    null,
    { lines: ["Downloading…", PROGRESS], buttons: ["Cancel"] },
    { lines: ["Скачиваем…", PROGRESS], buttons: ["Отменить"] },
  ],
  [
    "ready",
    null,
    { lines: [ENGLISH_READY, "Faster bots."], buttons: ["Install", "Later"] },
    { lines: [RUSSIAN_READY, "Боты быстрее."], buttons: ["Установить", "Позже"] },
  ],
  [
    "installing",
    null,
    { lines: ["Confirm the installation in the Android window."], buttons: ["Install", "Later"] },
    { lines: ["Подтвердите установку в окне Android."], buttons: ["Установить", "Позже"] },
  ],
  [
    "failed",
    "network",
    {
      lines: [ENGLISH_OFFER, "The download failed. Check the connection and try again."],
      buttons: ["Try again", "Later"],
    },
    {
      lines: [RUSSIAN_OFFER, "Скачать не получилось. Проверьте интернет и попробуйте еще раз."],
      buttons: ["Еще раз", "Позже"],
    },
  ],
  [
    "failed",
    "corrupt",
    {
      lines: [ENGLISH_OFFER, "The file arrived damaged, so it was deleted. Please try again."],
      buttons: ["Try again", "Later"],
    },
    {
      lines: [
        RUSSIAN_OFFER,
        "Файл пришел поврежденным, поэтому мы его удалили. Попробуйте еще раз.",
      ],
      buttons: ["Еще раз", "Позже"],
    },
  ],
  [
    "ready",
    "permission",
    {
      lines: [
        ENGLISH_READY,
        "Faster bots.",
        "Allow the game to install apps, come back here and press Install again.",
      ],
      buttons: ["Install", "Later"],
    },
    {
      lines: [
        RUSSIAN_READY,
        "Боты быстрее.",
        "Разрешите игре устанавливать приложения, вернитесь сюда и нажмите «Установить» еще раз.",
      ],
      buttons: ["Установить", "Позже"],
    },
  ],
  [
    "ready",
    "install",
    {
      lines: [ENGLISH_READY, "Faster bots.", "The installation did not finish. You can try again."],
      buttons: ["Install", "Later"],
    },
    {
      lines: [
        RUSSIAN_READY,
        "Боты быстрее.",
        "Установка не завершилась. Можно попробовать еще раз.",
      ],
      buttons: ["Установить", "Позже"],
    },
  ],
  [
    "none",
    null,
    { lines: [ENGLISH_OFFER], buttons: ["Later"] },
    { lines: [RUSSIAN_OFFER], buttons: ["Позже"] },
  ],
];

describe("UpdatePanel", () => {
  describe.each([
    ["en", "New version", 2],
    ["ru", "Новая версия", 3],
  ] as const)("in %s", (language, title, column) => {
    it.each(STAGES)("in stage %s with failure %s shows its texts and buttons", (...row) => {
      const [stage, failure] = row;
      // The column comes from the enclosing suite, so each stage row runs once per language
      // against its own half of the table.
      const expected = row[column];
      // The received bytes are set for every stage, yet a progress line is expected in the
      // downloading row alone; the exact comparison below fails if it shows up elsewhere.
      const controller = new StagedUpdateController({
        stage,
        failure,
        info: offeredInfo(NOTES),
        receivedBytes: 524_288,
      });
      expect(shown(showPanel(controller, language))).toEqual({ title, ...expected });
    });
  });

  // A region is ignored when the texts are chosen, so en-GB reads as English. A language without
  // texts of its own, here de, gets the Russian ones.
  it.each([
    ["de", "Новая версия"],
    ["en-GB", "New version"],
    ["ru-RU", "Новая версия"],
  ])("with the locale %s is in the language of %s", (language, title) => {
    const controller = new StagedUpdateController({ stage: "available", info: offeredInfo() });
    expect(shown(showPanel(controller, language))?.title).toBe(title);
  });

  // The order of choice for a note whose own language is missing: English first, then the first
  // note in the map. With fr and en a de reader gets "English.", with fr and de a ru reader gets
  // "Premier.".
  it.each([
    ["en", [["ru", "Только по-русски."]], "Только по-русски."],
    [
      "de",
      [
        ["fr", "Premier."],
        ["en", "English."],
      ],
      "English.",
    ],
    [
      "ru",
      [
        ["fr", "Premier."],
        ["de", "Zweiter."],
      ],
      "Premier.",
    ],
  ] as const)("with the locale %s and notes %j shows the note %s", (language, notes, note) => {
    // The pairs are copied because the table is readonly through as const, while offeredInfo takes
    // mutable pairs.
    const controller = new StagedUpdateController({
      stage: "available",
      info: offeredInfo(notes.map(([code, text]) => [code, text])),
    });
    // The stage is available without a failure, so the note is the last line; with no note chosen
    // this would find the offer text instead.
    expect(shown(showPanel(controller, language))?.lines.at(-1)).toBe(note);
  });

  it("shows nothing while the controller has no offered version", () => {
    // The staged state starts with info null, and the panel renders nothing until there is a
    // version to describe.
    const controller = new StagedUpdateController({ stage: "none" });
    expect(shown(showPanel(controller, "en"))).toBeNull();
  });

  it("follows the controller from one stage to the next and fills its progress bar", () => {
    const controller = new StagedUpdateController({ stage: "available", info: offeredInfo() });
    const container = showPanel(controller, "en");
    // A quarter of the size gives a fraction of 0.25, hence 25 in the aria value and a width of
    // 25%. The change is merged into the current state, so the offered info stays.
    act(() => controller.set({ stage: "downloading", receivedBytes: OFFERED_SIZE / 4 }));
    const bar = container.querySelector<HTMLElement>("[role=progressbar]");
    expect(bar?.getAttribute("aria-valuenow")).toBe("25");
    expect(bar?.querySelector<HTMLElement>(".update-progress-fill")?.style.width).toBe("25%");
    // The received bytes are left as they were: the bar must vanish because of the stage, not
    // because the count was reset.
    act(() => controller.set({ stage: "ready" }));
    expect(shown(container)?.lines[0]).toBe(ENGLISH_READY);
    expect(container.querySelector("[role=progressbar]")).toBeNull();
  });

  it.each([
    ["available", "Download", "download"],
    ["failed", "Try again", "download"],
    ["ready", "Install", "install"],
    ["installing", "Install", "install"],
  ] as const)("in stage %s its %s button asks the controller to %s", (stage, label, call) => {
    const controller = new StagedUpdateController({ stage, info: offeredInfo() });
    tap(byText(showPanel(controller, "en"), label));
    // Comparing the whole list also shows that the click sent after the pointer events does not
    // trigger a second call.
    expect(controller.calls).toEqual([call]);
  });

  it.each([
    ["downloading", "Cancel"],
    ["available", "Later"],
  ] as const)(
    "in stage %s its %s button cancels the download and closes the panel",
    async (stage, label) => {
      const token = new DownloadCancelToken();
      const controller = new StagedUpdateController({
        stage,
        info: offeredInfo(),
        cancelToken: token,
      });
      // Here the panel lies in a dialog above a page instead of being the root page, because the
      // test has to see it close.
      mounted = mountPage(() => <p>menu</p>);
      let closed: Promise<unknown> | undefined;
      act(() => {
        // The promise from push is kept, as it settles when the dialog is closed.
        closed = mounted!.stack.push({
          kind: "dialog",
          dismissible: false,
          build: () => <UpdatePanel controller={controller} />,
        });
      });
      act(() => {
        vi.advanceTimersByTime(500);
      });
      tap(byText(mounted.container, label));
      await expect(closed).resolves.toBeUndefined();
      // Both buttons share one handler, which cancels whatever token the state holds. That is why
      // Later, in a stage without a running download, cancels it too, and why the controller
      // records no call.
      expect(token.cancelled).toBe(true);
      expect(controller.calls).toEqual([]);
    },
  );
});

describe("progressLine", () => {
  // Percentages round to the nearest whole: 1,047,528 of 1,048,576 is 99.9 and becomes 100, while
  // 1,042,331 is 99.4 and stays 99, although both read 1.0 MB. A size of 0 must give 0% and not
  // the result of a division by zero.
  it.each([
    [0, 1_048_576, "0%  ·  0.0 / 1.0 MB"],
    [524_288, 1_048_576, "50%  ·  0.5 / 1.0 MB"],
    [1_047_528, 1_048_576, "100%  ·  1.0 / 1.0 MB"],
    [1_042_331, 1_048_576, "99%  ·  1.0 / 1.0 MB"],
    [3_000_000, 22_439_526, "13%  ·  2.9 / 21.4 MB"],
    [5, 0, "0%  ·  0.0 / 0.0 MB"],
  ])("for %d of %d bytes is %j", (received, size, line) => {
    expect(progressLine(received, size)).toBe(line);
  });
});
