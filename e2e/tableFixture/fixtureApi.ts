/** What the fixture page offers its tests on `window.tableFixture`. */
export interface TableFixtureApi {
  /** The scene is drawn and nothing moves any more. */
  readonly ready: boolean;
  /** Frames drawn so far, and the update + render time of each in milliseconds. */
  readonly framesDrawn: number;
  readonly frameTimes: readonly number[];
  readonly sounds: readonly string[];
  /** The tiles the scene laid on the board. */
  readonly tilesOnBoard: number;
  /** The edge swipes seen: "start", "update dx", "end velocity". */
  readonly edgeSwipes: readonly string[];
  /** The camera and the limits the pan is kept in, in board units. */
  camera(): FixtureCamera;
  /** Moves and zooms the camera along a fixed path for this many seconds, then resolves. */
  tour(seconds: number): Promise<void>;
}

export interface FixtureCamera {
  readonly zoom: number;
  readonly panX: number;
  readonly panY: number;
  readonly minPanX: number;
  readonly maxPanX: number;
  readonly minPanY: number;
  readonly maxPanY: number;
}

/** Where the page keeps the fixture: `window`, typed so that Node's code can name it too. */
export interface FixtureScope {
  tableFixture?: TableFixtureApi;
}

/** The address of the fixture page for a scene. */
export function fixturePath(scene: Readonly<Record<string, string | number | boolean>>): string {
  const query = new URLSearchParams(
    Object.entries(scene).map(([key, value]): [string, string] => [
      key,
      String(value === true ? 1 : value === false ? 0 : value),
    ]),
  );
  return `/index.html?${query}`;
}
