// Draws the shell's pictures from our own shapes and the app's display font:
// `npm run gen:logos` writes them, and the test checks the committed files are what this draws.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

const DISPLAY_FONT = "MorvikLogoDisplay";
const ACCENT = "#B2DA5E";
const ACCENT_DARK = "#82AE38";
const IVORY = "#F6F1E2";
const IVORY_SHADE = "#D9D1BA";
const PIP = "#1B2C25";

function registerFont(): void {
  if (GlobalFonts.has(DISPLAY_FONT)) return;
  const file = require.resolve("@fontsource/play/files/play-latin-700-normal.woff2");
  GlobalFonts.register(readFileSync(file), DISPLAY_FONT);
}

/** Pip positions on a 3 × 3 grid of one half, for counts 0 … 6. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  0: [],
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [0, 1],
    [0, 2],
    [2, 0],
    [2, 1],
    [2, 2],
  ],
};

function roundedRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A standing tile, `w` wide and twice as high, centred on (cx, cy), turned by `angle`. */
function drawTile(
  ctx: SKRSContext2D,
  cx: number,
  cy: number,
  w: number,
  angle: number,
  top: number,
  bottom: number,
): void {
  const h = w * 2;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  // A darker edge below the face gives the tile its thickness.
  ctx.fillStyle = IVORY_SHADE;
  roundedRect(ctx, -w / 2, -h / 2 + w * 0.06, w, h, w * 0.16);
  ctx.fill();
  ctx.fillStyle = IVORY;
  roundedRect(ctx, -w / 2, -h / 2, w, h - w * 0.04, w * 0.16);
  ctx.fill();
  ctx.strokeStyle = IVORY_SHADE;
  ctx.lineWidth = w * 0.035;
  ctx.beginPath();
  ctx.moveTo(-w * 0.34, -w * 0.02);
  ctx.lineTo(w * 0.34, -w * 0.02);
  ctx.stroke();
  ctx.fillStyle = PIP;
  const step = w * 0.27;
  for (const [half, count] of [
    [-1, top],
    [1, bottom],
  ] as const) {
    const centreY = half * w * 0.5 - w * 0.02;
    for (const [col, row] of PIPS[count] ?? []) {
      ctx.beginPath();
      ctx.arc((col - 1) * step, centreY + (row - 1) * step, w * 0.085, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
}

/** The word in the display font with a soft green fall from light to dark. */
function drawWordmark(ctx: SKRSContext2D, text: string, x: number, baseline: number, size: number) {
  ctx.font = `${size}px ${DISPLAY_FONT}`;
  ctx.textBaseline = "alphabetic";
  const gradient = ctx.createLinearGradient(0, baseline - size * 0.75, 0, baseline);
  gradient.addColorStop(0, ACCENT);
  gradient.addColorStop(1, ACCENT_DARK);
  ctx.fillStyle = gradient;
  ctx.fillText(text, x, baseline);
}

/** A wordmark picture: two tiles leaning together, then the name. */
function drawLogo(width: number, height: number): Buffer {
  registerFont();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  const tile = height * 0.34;
  drawTile(ctx, height * 0.3, height * 0.5, tile, -0.22, 6, 3);
  drawTile(ctx, height * 0.58, height * 0.52, tile, 0.16, 5, 1);
  const size = height * 0.56;
  ctx.font = `${size}px ${DISPLAY_FONT}`;
  const textX = height * 0.86;
  const room = width - textX - height * 0.06;
  const fitted = Math.min(size, (size * room) / ctx.measureText("MORVIK").width);
  drawWordmark(ctx, "MORVIK", textX, height * 0.5 + fitted * 0.36, fitted);
  return canvas.toBuffer("image/png");
}

/** The icon's foreground: one tile inside the middle two thirds, on nothing. */
function drawIcon(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  drawTile(ctx, size / 2, size / 2, size * 0.3, Math.PI / 7, 6, 4);
  return canvas.toBuffer("image/png");
}

/** Every picture by its asset path. */
export const LOGO_ASSETS: readonly (readonly [string, () => Buffer])[] = [
  ["assets/splash/logo.png", () => drawLogo(840, 337)],
  ["assets/logo/logo.png", () => drawLogo(1000, 400)],
  ["assets/icon/icon_foreground.png", () => drawIcon(432)],
];

export const PROJECT_ROOT = root;

function writeAll(): void {
  for (const [path, draw] of LOGO_ASSETS) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw());
    console.log(`wrote ${path}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeAll();
