import { CELL, MAX_RUN_LENGTH, MIN_RUN_LENGTH } from "./boardLayout";
import { Point, type Rect } from "./rect";

/** The zoom in screen pixels per board unit stays within these. */
export const MIN_ZOOM = 0.45;
export const MAX_ZOOM = 2.2;
/** The stored ratio of the person's zoom to the base scale stays within these. */
export const MIN_ZOOM_RATIO = 0.5;
export const MAX_ZOOM_RATIO = 2.0;
/** The base scale stays within these. */
const MIN_BASE_SCALE = 0.8;
const MAX_BASE_SCALE = 1.7;
/** Two rows of the board fit the board rectangle's height at the base scale. */
const BASE_HEIGHT = 180;
/** The run length before the board rectangle has a width. */
export const DEFAULT_RUN_LENGTH = 12;
/** One wheel step zooms out by this ratio (and in by its inverse). */
export const WHEEL_ZOOM_STEP = 0.92;
/** The pan may leave the tiles' bounds by this much, in board units. */
export const PAN_SLACK = 120;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export function clampZoom(zoom: number): number {
  return clamp(zoom, MIN_ZOOM, MAX_ZOOM);
}

/** A run of runLength cells with a tile at each side fits the width, and two rows the height. */
export function baseBoardScale(boardRect: Rect, runLength: number): number {
  const { width, height } = boardRect;
  if (width <= 0 || height <= 0) return 1.0;
  const across = width / ((2 * runLength + 2) * CELL);
  return clamp(Math.min(across, height / BASE_HEIGHT), MIN_BASE_SCALE, MAX_BASE_SCALE);
}

/** The run length that fits a board rectangle this wide. */
export function fitRunLength(width: number): number {
  if (width <= 0) return DEFAULT_RUN_LENGTH;
  return clamp(Math.floor(width / CELL / 2), MIN_RUN_LENGTH, MAX_RUN_LENGTH);
}

/** The stored zoom ratio as used: 1.0 when none (or no number) is stored, else clamped. */
export function savedZoomRatio(stored: number | undefined): number {
  if (stored === undefined || !Number.isFinite(stored)) return 1.0;
  return clamp(stored, MIN_ZOOM_RATIO, MAX_ZOOM_RATIO);
}

/** The ratio of a zoom to the base scale, as it is stored. */
export function zoomRatioOf(zoom: number, baseScale: number): number {
  return clamp(zoom / baseScale, MIN_ZOOM_RATIO, MAX_ZOOM_RATIO);
}

/** The zoom a round starts with: the person's zoom of this game, else the stored ratio's. */
export function roundStartZoom(
  userZoom: number | null,
  baseScale: number,
  stored: number | undefined,
): number {
  return userZoom ?? clampZoom(baseScale * savedZoomRatio(stored));
}

/** A board point on the screen, with the pan point at the board rectangle's centre. */
export function boardToScreen(
  point: Point,
  boardRect: Rect,
  panX: number,
  panY: number,
  zoom: number,
): Point {
  return new Point(
    boardRect.centerX + (point.x - panX) * zoom,
    boardRect.centerY + (point.y - panY) * zoom,
  );
}

/** The pan kept within reach of the tiles' bounds. */
export function clampPanTo(bounds: Rect, panX: number, panY: number): Point {
  return new Point(
    clamp(panX, bounds.x - PAN_SLACK, bounds.right + PAN_SLACK),
    clamp(panY, bounds.y - PAN_SLACK, bounds.bottom + PAN_SLACK),
  );
}

/**
 * How far, in screen pixels, a point lies outside the inner part of the board rectangle that
 * keeps a new tile comfortably in view; (0, 0) when it lies inside.
 */
export function keepInViewOvershoot(boardRect: Rect, point: Point): Point {
  const m = Math.min(boardRect.width, boardRect.height) * 0.22 + 60;
  const left = boardRect.x + m;
  const top = boardRect.y + m;
  const right = left + Math.max(1, boardRect.width - 2 * m);
  const bottom = top + Math.max(1, boardRect.height - 2 * m);
  const dx = point.x < left ? point.x - left : point.x > right ? point.x - right : 0;
  const dy = point.y < top ? point.y - top : point.y > bottom ? point.y - bottom : 0;
  return new Point(dx, dy);
}
