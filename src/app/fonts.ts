import displayCyrillic400 from "@fontsource/play/files/play-cyrillic-400-normal.woff2?url";
import displayCyrillic700 from "@fontsource/play/files/play-cyrillic-700-normal.woff2?url";
import displayLatin400 from "@fontsource/play/files/play-latin-400-normal.woff2?url";
import displayLatin700 from "@fontsource/play/files/play-latin-700-normal.woff2?url";
import bodyCyrillic400 from "@fontsource/roboto-condensed/files/roboto-condensed-cyrillic-400-normal.woff2?url";
import bodyCyrillic700 from "@fontsource/roboto-condensed/files/roboto-condensed-cyrillic-700-normal.woff2?url";
import bodyLatin400 from "@fontsource/roboto-condensed/files/roboto-condensed-latin-400-normal.woff2?url";
import bodyLatin700 from "@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff2?url";
import { AppPalette } from "../common";

const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const CYRILLIC = "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116";

interface FontFile {
  readonly family: string;
  readonly weight: "400" | "700";
  readonly unicodeRange: string;
  readonly url: string;
}

/**
 * The two app fonts under the names the palette gives them. Both draw their digits all of one
 * width by default, which the canvas needs: it cannot ask for tabular figures.
 */
export const APP_FONT_FILES: readonly FontFile[] = [
  { family: AppPalette.displayFont, weight: "400", unicodeRange: LATIN, url: displayLatin400 },
  {
    family: AppPalette.displayFont,
    weight: "400",
    unicodeRange: CYRILLIC,
    url: displayCyrillic400,
  },
  { family: AppPalette.displayFont, weight: "700", unicodeRange: LATIN, url: displayLatin700 },
  {
    family: AppPalette.displayFont,
    weight: "700",
    unicodeRange: CYRILLIC,
    url: displayCyrillic700,
  },
  { family: AppPalette.bodyFont, weight: "400", unicodeRange: LATIN, url: bodyLatin400 },
  { family: AppPalette.bodyFont, weight: "400", unicodeRange: CYRILLIC, url: bodyCyrillic400 },
  { family: AppPalette.bodyFont, weight: "700", unicodeRange: LATIN, url: bodyLatin700 },
  { family: AppPalette.bodyFont, weight: "700", unicodeRange: CYRILLIC, url: bodyCyrillic700 },
];

/**
 * Registers the fonts and loads every file, both alphabets, so that nothing drawn later waits
 * for one or swaps it in. A file that cannot be loaded is logged; the text falls back.
 */
export async function loadAppFonts(fonts: FontFaceSet, log: (line: string) => void): Promise<void> {
  await Promise.all(
    APP_FONT_FILES.map(async (file) => {
      const face = new FontFace(file.family, `url(${file.url}) format("woff2")`, {
        weight: file.weight,
        unicodeRange: file.unicodeRange,
        display: "block",
      });
      fonts.add(face);
      try {
        await face.load();
      } catch (error) {
        log(
          `morvik: the font ${file.family} ${file.weight} could not be loaded — ${String(error)}`,
        );
      }
    }),
  );
}
