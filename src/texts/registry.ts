import { englishCatalogue, type MessageKey } from "./english";
import { formatMessage, type MessageArg } from "./format";
import {
  EnglishMessages,
  type LanguageMessages,
  type Message,
  paramsOf,
  RussianMessages,
} from "./languageMessages";
import { canonicalLocaleName, languageOfLocaleName } from "./locale";
import { choosePluralForm, type PluralForms } from "./plural";

/** The languages with messages; their loaders do nothing, since the messages are in the program. */
const loaders: ReadonlyMap<string, LanguageMessages> = new Map([
  ["en", EnglishMessages],
  ["ru", RussianMessages],
]);

/** Locale names loaded so far with their language maps; a name once added stays. */
const registry = new Map<string, LanguageMessages>();

/** English plural rules until the first load. */
let localeName = "en_US";
let current: LanguageMessages | undefined;

/** Seeks a name as it is, then in canonical form, then by its language part alone. */
function seek<T>(map: ReadonlyMap<string, T>, name: string): T | undefined {
  return map.get(name) ?? map.get(canonicalLocaleName(name)) ?? map.get(languageOfLocaleName(name));
}

/** `EnglishMessages` for "en", `RussianMessages` for "ru" (matched as a lookup is), else none. */
export function messagesFor(name: string): LanguageMessages | undefined {
  return seek(loaders, name);
}

/** Adds the name to the registry when a language has messages for it; the answer says whether. */
export function registerMessagesNow(name: string): boolean {
  const messages = messagesFor(name);
  if (messages === undefined) return false;
  registry.set(name, messages);
  current = seek(registry, localeName);
  return true;
}

export function registerMessages(name: string): Promise<boolean> {
  return Promise.resolve(registerMessagesNow(name));
}

/** The locale name whose messages and plural rule the texts follow. */
export function currentLocaleName(): string {
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  localeName = name;
  current = seek(registry, name);
}

/** A language map's message with its arguments put in; a counted one counts its first argument. */
function evaluate(message: Message, args: readonly MessageArg[]): string {
  if (typeof message === "string") return message;
  if (message.kind === "template") return formatMessage(message.template, message.params, args);
  const form = choosePluralForm(message.forms, Number(args[0]), localeName);
  return formatMessage(form, [message.param], args);
}

/** The current language's text for a key, or the English text when it has none. */
export function messageText(english: string, key: MessageKey, args: readonly MessageArg[]): string {
  const message = current?.get(key);
  return message === undefined ? english : evaluate(message, args);
}

/** The current language's form for the count, or the English form when it has none. */
export function pluralText(
  count: number,
  key: MessageKey,
  args: readonly MessageArg[],
  englishForms: PluralForms,
): string {
  const message = current?.get(key);
  if (message !== undefined) return evaluate(message, args);
  const form = choosePluralForm(englishForms, count, localeName);
  return formatMessage(form, paramsOf(englishCatalogue[key]), args);
}
