import { Locale } from "../texts";
import { parseRulesDocument, type RulesSection } from "./rulesDocument";

/** Reads a text asset of the app bundle; fails when it cannot be read. */
export type ReadTextAsset = (path: string) => Promise<string>;

/** The rules document of a language: Russian for "ru" (deprecated codes replaced), else English. */
export function rulesDocumentAsset(languageCode: string): string {
  const language = new Locale(languageCode).languageCode;
  return `assets/rules/${language === "ru" ? "rules_ru" : "rules_en"}.md`;
}

/** The sections of the rules document of a language; fails when the asset cannot be read. */
export async function loadRulesDocument(
  languageCode: string,
  readAsset: ReadTextAsset,
): Promise<readonly RulesSection[]> {
  return parseRulesDocument(await readAsset(rulesDocumentAsset(languageCode)));
}
