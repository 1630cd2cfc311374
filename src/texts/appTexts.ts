import { type EnglishCatalogue, englishCatalogue, type MessageKey } from "./english";
import { formatMessage, type MessageArg } from "./format";
import { messageKeys, paramsOf } from "./languageMessages";
import type { Locale } from "./locale";
import type { TextOperation } from "./messageDefinition";
import { messageText, pluralText } from "./registry";

/**
 * The message catalogue: one text operation per key, named as the key, answering in the current
 * language with English as the fallback. A fixed text is a property (`texts.gameBlocked`), a text
 * with arguments or a count a method (`texts.gameRoundNumber(3)`). Every instance answers alike.
 */
export type AppTexts = { readonly [K in MessageKey]: TextOperation<EnglishCatalogue[K]> };

/** What a view's nearest localization scope holds: its locale and the catalogue loaded for it. */
export interface LocalizationScope {
  readonly locale: Locale;
  readonly texts: AppTexts;
}

/** Asked for the catalogue where none is available: before the first load, or outside a scope. */
export class TextsUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TextsUnavailableError";
  }
}

let active: AppTexts | undefined;

/** The shared prototype of every catalogue object: one property or method per key. */
const operations: object = Object.create(null);

for (const key of messageKeys) {
  const definition: EnglishCatalogue[MessageKey] = englishCatalogue[key];
  const params = paramsOf(definition);
  const operation: PropertyDescriptor =
    typeof definition === "string"
      ? { get: () => messageText(definition, key, []) }
      : definition.kind === "counted"
        ? { value: (count: number) => pluralText(count, key, [count], definition.forms) }
        : {
            value: (...args: MessageArg[]) =>
              messageText(formatMessage(definition.template, params, args), key, args),
          };
  Object.defineProperty(operations, key, operation);
}

export const AppTexts = {
  /** A catalogue object; it holds no data, the current locale decides its language. */
  create(): AppTexts {
    return Object.create(operations) as AppTexts;
  },

  /** The catalogue of the last completed load, for code that runs outside the view tree. */
  get active(): AppTexts {
    if (active === undefined) throw new TextsUnavailableError("no texts loaded yet");
    return active;
  },

  /** The catalogue of a view's nearest localization scope; fails when there is none. */
  of(scope: LocalizationScope | null | undefined): AppTexts {
    if (scope == null) throw new TextsUnavailableError("no localization scope above this view");
    return scope.texts;
  },
};

/** Makes the catalogue of a completed load the active one. */
export function setActiveTexts(texts: AppTexts): void {
  active = texts;
}
