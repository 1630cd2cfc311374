/*
 * Joins the English definitions with each language's texts into maps from key to message, which
 * the registry reads. Argument names and their order come from the English definition for every
 * language, so a translation supplies only wording and may place its marks in any order.
 */
import { type EnglishCatalogue, englishCatalogue, type MessageKey } from "./english";
import type { MessageDefinition } from "./messageDefinition";
import type { PluralForms } from "./plural";
import { russianTexts } from "./russian";

/** What a language map holds under a key. */
export type Message =
  | string
  | { readonly kind: "template"; readonly template: string; readonly params: readonly string[] }
  | { readonly kind: "counted"; readonly param: string; readonly forms: PluralForms };

/**
 * English decides which keys exist; the language maps are built from this list.
 */
export const messageKeys = Object.keys(englishCatalogue) as readonly MessageKey[];

/** The argument names of a key's message, in the order its text operation takes them. */
export function paramsOf(definition: MessageDefinition): readonly string[] {
  if (typeof definition === "string") return [];
  return definition.kind === "counted"
    ? [definition.param]
    : definition.params.map((param) => param.name);
}

function messageOf(definition: MessageDefinition, text: string | PluralForms): Message {
  const params = paramsOf(definition);
  // The text's own shape decides: anything but a string is a set of plural forms.
  if (typeof text !== "string") {
    return { kind: "counted", param: params[0] ?? "count", forms: text };
  }
  // A text without parameters stays a bare string, which is later returned without a search for
  // marks.
  return params.length === 0 ? text : { kind: "template", template: text, params };
}

/** One language's map from key to message, built on its first use and kept. */
export class LanguageMessages {
  private built: ReadonlyMap<MessageKey, Message> | undefined;

  constructor(
    readonly language: string,
    private readonly textOf: (key: MessageKey) => string | PluralForms,
  ) {}

  get(key: MessageKey): Message | undefined {
    // The first lookup builds the entire map, calling textOf once per key; later lookups reuse it,
    // so later changes to the source texts would not show.
    this.built ??= new Map(
      messageKeys.map((k) => [k, messageOf(englishCatalogue[k], this.textOf(k))] as const),
    );
    return this.built.get(key);
  }
}

function englishText(definition: EnglishCatalogue[MessageKey]): string | PluralForms {
  if (typeof definition === "string") return definition;
  return definition.kind === "counted" ? definition.forms : definition.template;
}

export const EnglishMessages = new LanguageMessages("en", (key) =>
  englishText(englishCatalogue[key]),
);

export const RussianMessages = new LanguageMessages("ru", (key) => russianTexts[key]);
