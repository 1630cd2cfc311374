/*
 * Finds the font files by matching the import paths in the app's font module, then checks that the
 * set is complete and that digits in the Latin files share one width, measured on a real canvas.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";

/**
 * ES modules have no built-in require; this one serves to resolve package paths to files on disk.
 */
const require = createRequire(import.meta.url);
const fontsModule = readFileSync(join(import.meta.dirname, "../src/app/fonts.ts"), "utf8");
/** The font files the app registers, as its module names them. */
const files = [...fontsModule.matchAll(/from "(@fontsource\/[^"]+\.woff2)\?url"/g)].map(
  (match) => match[1]!,
);

describe("the app's font files", () => {
  it("cover both fonts in both alphabets and both weights", () => {
    // Two fonts, two alphabets and two weights make 8. The count also catches a pattern that no
    // longer matches the imports.
    expect(files).toHaveLength(8);
    for (const subset of ["latin", "cyrillic"]) {
      expect(files.filter((file) => file.includes(`-${subset}-`))).toHaveLength(4);
    }
  });

  it.each(files.filter((file) => file.includes("-latin-")))(
    "%s draws every digit at one width, since the canvas cannot ask for tabular figures",
    (file) => {
      // A family name per file makes each measurement use that file's own glyphs.
      const family = `digits-${file.replace(/\W/g, "-")}`;
      expect(GlobalFonts.register(readFileSync(require.resolve(file)), family)).not.toBeNull();
      const context = createCanvas(8, 8).getContext("2d");
      context.font = `40px "${family}"`;
      const widths = new Set([..."0123456789"].map((digit) => context.measureText(digit).width));
      expect(widths.size).toBe(1);
    },
  );
});
