/*
 * Checks the text and the place of the connection banner. The text is worked out from the status
 * store whenever it is read, so setting a status is enough to change it, and subscribers hear of
 * it through that same store.
 */
import { describe, expect, it } from "vitest";
import type { ConnStatus } from "../online";
import { ValueStore } from "../services";
import { AppTexts } from "../texts";
import { connectionBannerText, OnlineTableBody } from "./onlineTableBody";
import { Point } from "./rect";
import { SafeInsets } from "./safeInsets";
import { fakeTable } from "./tableTestSupport";
import { rulesOf } from "./testBoards";

describe("The connection banner", () => {
  it.each([
    ["offline", "Disconnected"],
    ["connecting", "Connecting…"],
    ["connected", null],
    ["reconnecting", "Reconnecting — your seat is being held"],
    ["failed", "Could not reach the server"],
  ] as [ConnStatus, string | null][])("reads %s as %j", (status, text) => {
    expect(connectionBannerText(status, AppTexts.create())).toBe(text);
  });
});

describe("OnlineTableBody", () => {
  function body() {
    // Starting from "connecting" makes the first set("connected") a real change, so the list of
    // seen texts begins with null.
    const status = new ValueStore<ConnStatus>("connecting");
    const { game } = fakeTable(rulesOf(), { online: true });
    game.resize({ width: 360, height: 640 });
    return { status, game, body: new OnlineTableBody(game, status, async () => {}) };
  }

  it("shows the banner while the connection is lost and hides it once connected again", () => {
    const { status, body: online } = body();
    const seen: (string | null)[] = [];
    online.bannerText.subscribe(() => seen.push(online.bannerText.getSnapshot()));
    status.set("connected");
    status.set("reconnecting");
    status.set("connected");
    expect(seen).toEqual([null, "Reconnecting — your seat is being held", null]);
  });

  it("places the banner inside the table's safe insets", () => {
    const { game, body: online } = body();
    // The left inset 12 plus 60 gives 72, and the top inset 30 plus 8 gives 38; the other two
    // insets play no part.
    game.setInsets(new SafeInsets(12, 30, 0, 20));
    expect(online.bannerOrigin).toEqual(new Point(72, 38));
  });
});
