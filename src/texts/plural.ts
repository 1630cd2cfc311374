import { languageOfLocaleName } from "./locale";

/** The CLDR plural categories this app gives forms for; zero and two are never given. */
export type PluralCategory = "one" | "few" | "many" | "other";

/** The texts of one counted message by plural category; few and many are absent in English. */
export interface PluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

type CldrCategory = PluralCategory | "zero" | "two";

/** Integer part and the count of visible fraction digits, as the CLDR operands i and v. */
function operands(n: number): { readonly i: number; readonly v: number } {
  if (Number.isInteger(n)) return { i: Math.abs(n), v: 0 };
  const digits = String(Math.abs(n));
  const dot = digits.indexOf(".");
  return { i: Math.trunc(Math.abs(n)), v: dot < 0 ? 0 : digits.length - dot - 1 };
}

function englishCategory(n: number): CldrCategory {
  const { i, v } = operands(n);
  return i === 1 && v === 0 ? "one" : "other";
}

function russianCategory(n: number): CldrCategory {
  const { i, v } = operands(n);
  if (v !== 0) return "other";
  const mod10 = i % 10;
  const mod100 = i % 100;
  if (mod10 === 1 && mod100 !== 11) return "one";
  if (mod10 >= 2 && mod10 <= 4 && !(mod100 >= 12 && mod100 <= 14)) return "few";
  return "many";
}

/** Any other language goes to the platform's rules; a name it cannot read falls back to English. */
function platformCategory(n: number, language: string): CldrCategory {
  try {
    return new Intl.PluralRules(language).select(n);
  } catch {
    return englishCategory(n);
  }
}

/** The plural category of n under the rule of a locale name such as "en_US" or "ru". */
export function pluralCategory(n: number, localeName: string): CldrCategory {
  const language = languageOfLocaleName(localeName);
  if (language === "en") return englishCategory(n);
  if (language === "ru") return russianCategory(n);
  return platformCategory(n, language);
}

/** The form for count n: one for exactly 1 when present, else the category's form, else other. */
export function choosePluralForm(forms: PluralForms, n: number, localeName: string): string {
  if (n === 1 && forms.one !== undefined) return forms.one;
  const category = pluralCategory(n, localeName);
  const form = category === "zero" || category === "two" ? undefined : forms[category];
  return form ?? forms.other;
}
