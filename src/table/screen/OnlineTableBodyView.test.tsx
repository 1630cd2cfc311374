// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Mounted, mountPage } from "../../common/testing";
import type { ConnStatus } from "../../online";
import { ValueStore } from "../../services";
import { OnlineTableBody } from "../onlineTableBody";
import { TileSpriteSet } from "../painting";
import { type TableServices, TableServicesScope } from "../services";
import type { TableGame } from "../tableGame";
import { FakeSettings, fakeTable } from "../tableTestSupport";
import { rulesOf } from "../testBoards";
import { newOnlineTable, OnlineTableBodyView } from "./OnlineTableBodyView";

let mounted: Mounted | undefined;
// The fake clock must be in place before anything mounts, or a timer set while mounting would run
// on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts before the real timers return, so that cleanups clear their timers on the clock that
  // made them.
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * The default list is made afresh on each call, so tests that pass none share nothing. The clock's
 * sleep never resolves: whatever awaits it stays at that step, and no animation moves on behind a
 * test's back.
 */
function services(tables: TableGame[] = []): TableServices {
  return {
    sounds: { ready: true, play() {} },
    hapticTick() {},
    clock: { sleep: () => new Promise(() => {}) },
    boardZoom: { load: () => undefined, save() {} },
    match: { loadPlayModel: async () => null, preferredLocales: () => [], log() {} },
    coachFlags: { isSeen: () => true, markSeen() {} },
    edgeSwipeAvailable: () => true,
    onTable: (game) => tables.push(game),
  };
}

/** The body of a running online table as the lobby's page shows it, in strict mode. */
function showBody() {
  // The test keeps this store and sets it by hand, which stands for the connection going down and
  // coming up.
  const status = new ValueStore<ConnStatus>("connected");
  const { game } = fakeTable(rulesOf(), { online: true });
  const menus: string[] = [];
  // Records each opening instead of showing a menu, so a test can count them.
  const body = new OnlineTableBody(game, status, async () => {
    menus.push("menu");
  });
  mounted = mountPage(
    () => <OnlineTableBodyView body={body} />,
    "en",
    (navigator) => (
      <StrictMode>
        <TableServicesScope services={services()}>{navigator}</TableServicesScope>
      </StrictMode>
    ),
  );
  // Looks the element up on every call, because the banner enters and leaves the page as the
  // status changes.
  const banner = () =>
    mounted!.container.querySelector<HTMLElement>("[data-testid=connection-banner]");
  return { status, game, menus, banner, stack: mounted.stack };
}

describe("OnlineTableBodyView", () => {
  it("shows the banner over the table only while the connection is not up", () => {
    const { status, banner } = showBody();
    expect(banner()).toBeNull();
    act(() => status.set("reconnecting"));
    expect(banner()?.textContent).toBe("Reconnecting — your seat is being held");
    // Inside the safe area: 60 from its left edge and 8 from its top.
    expect([banner()?.style.left, banner()?.style.top]).toEqual(["60px", "8px"]);
    act(() => status.set("connected"));
    expect(banner()).toBeNull();
  });

  it("hands the table the screen's edge zone", () => {
    const { game } = showBody();
    // The play area sets the zone on the game while it renders, so mounting alone is enough and no
    // frame has to run.
    expect(game.edgeZone).toBe(88);
  });

  it("turns the system back into the lobby's way to the menu, asked once while it opens", async () => {
    const { stack, menus } = showBody();
    const back = stack.topBackGuard();
    expect(back).not.toBeNull();
    // Both presses fall in the same act, before the first opening can finish. The second therefore
    // meets an opening still under way and must add nothing to the list.
    await act(async () => {
      back?.();
      back?.();
    });
    expect(menus).toEqual(["menu"]);
  });
});

describe("newOnlineTable", () => {
  it("makes an online table with the given rules and tells the services of it", () => {
    const tables: TableGame[] = [];
    const rules = rulesOf({ seating: { playerCount: 3 } });
    // The services hear of the table inside this call, so the list is already filled when it
    // returns.
    const table = newOnlineTable(rules, services(tables), new FakeSettings(), TileSpriteSet.empty);
    expect([table.online, table.rules, tables]).toEqual([true, rules, [table]]);
  });
});
