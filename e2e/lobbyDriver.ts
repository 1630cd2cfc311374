import type {
  Browser,
  BrowserContext,
  Locator,
  Page,
  TestInfo,
  WebSocketRoute,
} from "@playwright/test";
import type { MorvikRules } from "../src/rules";
import { expect, openApp, pageOnTop, press, pressWhenReady } from "./fixtures";

/** A second person's browser, at the size and with the input of the test's project. */
export async function secondContext(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  const { viewport, hasTouch, isMobile, deviceScaleFactor, userAgent } = info.project.use;
  return browser.newContext({
    viewport,
    hasTouch,
    isMobile,
    deviceScaleFactor,
    userAgent,
    ignoreHTTPSErrors: true,
  });
}

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** House rules stored in the context's settings before its pages first read them. */
export async function storeRules(context: BrowserContext, rules: MorvikRules): Promise<void> {
  await context.addInitScript((text) => {
    const storage = (globalThis as unknown as { localStorage: KeyValueStorage }).localStorage;
    if (storage.getItem("morvik:set_rules") === null) {
      storage.setItem("morvik:set_rules", JSON.stringify(text));
    }
  }, JSON.stringify(rules.toJson()));
}

/** The lobby as a person sees it: the form, then the room. */
export class Lobby {
  constructor(readonly page: Page) {}

  /** Opens the app at the address and the lobby from the main menu, with this name typed. */
  async open(name: string, address = "/"): Promise<void> {
    const { page } = this;
    if (address === "/") await openApp(page);
    else {
      await page.goto(address);
      await expect(page.getByTestId("splash-overlay")).toHaveCount(0, { timeout: 10_000 });
    }
    await pressWhenReady(page.getByRole("button", { name: "Play online" }));
    await expect(this.form).toBeVisible();
    await this.nameField.fill(name);
  }

  get form(): Locator {
    return pageOnTop(this.page).getByTestId("online-lobby");
  }

  get nameField(): Locator {
    return this.form.getByLabel("Your name at the table");
  }

  get codeField(): Locator {
    return this.form.getByLabel("Table code");
  }

  get error(): Locator {
    return this.form.getByRole("alert");
  }

  /** The room's seats, one text each: number, name and marks. */
  get seats(): Locator {
    return this.form.locator(".lobby-seat");
  }

  button(name: string): Locator {
    return this.form.getByRole("button", { name, exact: true });
  }

  async openTable(): Promise<string> {
    await pressWhenReady(this.button("Open a table"));
    return this.roomCode();
  }

  async join(code: string): Promise<void> {
    await this.codeField.fill(code);
    await press(this.button("Join"));
  }

  async quickMatch(): Promise<string> {
    await press(this.button("Quick match"));
    return this.roomCode();
  }

  /** The code the room shows, once it shows one. */
  async roomCode(): Promise<string> {
    const card = this.form.getByTitle("Copy the code");
    await expect(card).toBeVisible();
    return (await card.innerText()).trim();
  }

  async start(): Promise<void> {
    await pressWhenReady(this.button("Start the match"));
  }

  async leave(): Promise<void> {
    await press(this.button("Leave"));
    await expect(this.button("Open a table")).toBeVisible();
  }
}

/** The page's game connections, passed through to the server until the test cuts them. */
export class GameSockets {
  private readonly open: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  /** How many connections the page has opened. */
  opened = 0;

  private constructor() {}

  static async route(page: Page): Promise<GameSockets> {
    const sockets = new GameSockets();
    await page.routeWebSocket(
      (url) => url.protocol === "wss:",
      (route) => {
        sockets.opened++;
        sockets.open.push({ page: route, server: route.connectToServer() });
      },
    );
    return sockets;
  }

  /** Drops every open connection at both ends, as a lost network does. */
  async cut(): Promise<void> {
    for (const { page, server } of this.open.splice(0)) {
      await server.close();
      await page.close();
    }
  }
}
