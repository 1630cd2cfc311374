/*
 * Holds the short interface texts in English and Russian and picks one set by locale. The field
 * list is the source for the rest: the text type is derived from it, both tables are checked
 * against that type, and the build step copies each table in list order into a frozen object. The
 * resulting selector hands out those two objects themselves, so callers share them and can compare
 * them by identity.
 */
import { Locale } from "./locale";

/** The short interface texts, named by role, in this order. */
export const uiStringFields = [
  "resumeEntry",
  "newGameEntry",
  "onlineEntry",
  "settingsEntry",
  "leaveOnlineEntry",
  "rulesHelpTitle",
  "quitLabel",
  "aboutRowLabel",
  "resetRowLabel",
  "aboutSectionTitle",
  "privacySectionTitle",
  "infoCloseLabel",
  "cancelLabel",
  "aboutCloseLabel",
  "quitTitle",
  "quitBody",
  "resetTitle",
  "resetBody",
  "resetConfirmLabel",
  "matchChangeTitle",
  "matchChangeBody",
  "matchChangeConfirmLabel",
  "singlePlayerNote",
  "onlineBlockedTitle",
  "onlineBlockedBody",
  "onlineNote",
  "lobbyTitle",
  "lobbyNameLabel",
  "quickMatchLabel",
  "quickMatchCaption",
  "openTableLabel",
  "openTableCaption",
  "joinLabel",
  "joinCaption",
  "tableCodeLabel",
  "lobbyFootnote",
] as const;

/**
 * A union of the names above. Adding a name there stops both tables from compiling until each has
 * a text for it, and removing one makes the leftover entry an error.
 */
export type UiStringField = (typeof uiStringFields)[number];

/** One language's short interface texts: a plain immutable object, one text per field. */
export type UiStrings = { readonly [F in UiStringField]: string };

/**
 * The order of entries here has no effect on the result, since freezeTable copies by the field
 * list.
 */
const englishTable: UiStrings = {
  resumeEntry: "Continue",
  newGameEntry: "New game",
  onlineEntry: "Play online",
  settingsEntry: "Settings",
  leaveOnlineEntry: "Leave the online table",
  rulesHelpTitle: "How to play",
  quitLabel: "Quit",
  aboutRowLabel: "About Morvik",
  resetRowLabel: "Reset all settings",
  aboutSectionTitle: "About",
  privacySectionTitle: "Privacy",
  infoCloseLabel: "OK",
  cancelLabel: "Cancel",
  aboutCloseLabel: "Close",
  quitTitle: "Quit Morvik?",
  quitBody: "A match in progress is kept and can be continued next time.",
  resetTitle: "Reset all settings?",
  resetBody:
    "Every setting and the house rules go back to their defaults. Your name and your saved rule sets stay.",
  resetConfirmLabel: "Reset",
  matchChangeTitle: "End the match?",
  matchChangeBody: "This change applies to a new match only. The match in progress will be ended.",
  matchChangeConfirmLabel: "End and apply",
  singlePlayerNote: "Changes that affect play end the match in progress.",
  onlineBlockedTitle: "Not during an online game",
  onlineBlockedBody: "Leave the online table first, then make this change.",
  onlineNote: "An online game is running: rules and skill cannot be changed now.",
  lobbyTitle: "Online play",
  lobbyNameLabel: "Your name at the table",
  quickMatchLabel: "Quick match",
  quickMatchCaption: "Join the next free seat with other players.",
  openTableLabel: "Open a table",
  openTableCaption: "Open a table and share its code with friends.",
  joinLabel: "Join",
  joinCaption: "Join a friend's table by its code.",
  tableCodeLabel: "Table code",
  lobbyFootnote: "Empty seats are taken by the server's bots.",
};

/**
 * The tests reject a text equal to its English counterpart, so a word that is the same in both
 * languages would still need a different wording here.
 */
const russianTable: UiStrings = {
  resumeEntry: "Продолжить",
  newGameEntry: "Новая игра",
  onlineEntry: "Игра онлайн",
  settingsEntry: "Настройки",
  leaveOnlineEntry: "Покинуть онлайн-стол",
  rulesHelpTitle: "Как играть",
  quitLabel: "Выйти",
  aboutRowLabel: "О Morvik",
  resetRowLabel: "Сбросить все настройки",
  aboutSectionTitle: "О приложении",
  privacySectionTitle: "Конфиденциальность",
  infoCloseLabel: "Понятно",
  cancelLabel: "Отмена",
  aboutCloseLabel: "Закрыть",
  quitTitle: "Выйти из Morvik?",
  quitBody: "Начатая партия сохранится, её можно будет продолжить.",
  resetTitle: "Сбросить все настройки?",
  resetBody:
    "Все настройки и правила вернутся к исходным. Ваше имя и сохранённые наборы правил останутся.",
  resetConfirmLabel: "Сбросить",
  matchChangeTitle: "Завершить партию?",
  matchChangeBody: "Изменение действует только для новой партии. Текущая партия будет завершена.",
  matchChangeConfirmLabel: "Завершить и применить",
  singlePlayerNote: "Изменения, влияющие на игру, завершают текущую партию.",
  onlineBlockedTitle: "Не во время онлайн-игры",
  onlineBlockedBody: "Сначала покиньте онлайн-стол, затем внесите изменение.",
  onlineNote: "Идёт онлайн-игра: правила и уровень ботов сейчас менять нельзя.",
  lobbyTitle: "Игра онлайн",
  lobbyNameLabel: "Ваше имя за столом",
  quickMatchLabel: "Быстрая игра",
  quickMatchCaption: "Сесть на ближайшее свободное место к другим игрокам.",
  openTableLabel: "Открыть стол",
  openTableCaption: "Откройте стол и поделитесь его кодом с друзьями.",
  joinLabel: "Войти",
  joinCaption: "Сесть за стол друга по его коду.",
  tableCodeLabel: "Код стола",
  lobbyFootnote: "Свободные места занимают боты сервера.",
};

/** The two per-language objects and the choice between them by locale. */
export interface UiStringsSelector {
  /**
   * The same object that select returns for a locale that is not Russian.
   */
  readonly english: UiStrings;
  readonly russian: UiStrings;
  /** Russian when the locale's language is Russian, whatever its country; else English. */
  select(locale: Locale | string): UiStrings;
}

/**
 * Copies the table instead of freezing it in place, so the module's own table stays an ordinary
 * object and the copy's keys follow uiStringFields.
 */
function freezeTable(table: UiStrings): UiStrings {
  // The cast claims fields that are not there yet; the loop below fills in each one before the
  // object leaves this function.
  const copy = {} as Record<UiStringField, string>;
  for (const field of uiStringFields) copy[field] = table[field];
  // Freezing is shallow, which is enough because the values are strings.
  return Object.freeze(copy);
}

/** Builds both objects from their tables; start-up does this once and keeps the result. */
export function buildUiStrings(): UiStringsSelector {
  // Copied once per build, outside select, so repeated selections create no new objects. A second
  // call to buildUiStrings makes a separate pair, equal in content but not identical.
  const english = freezeTable(englishTable);
  const russian = freezeTable(russianTable);
  return Object.freeze({
    english,
    russian,
    // Uses the two constants above and not `this`, so the function also works when it is passed
    // around detached from the selector.
    select(locale: Locale | string): UiStrings {
      // Strings go through Locale.parse, so "ru_RU" and "ru-KZ" both come down to the language
      // code "ru"; a Locale is used as it is.
      const parsed = typeof locale === "string" ? Locale.parse(locale) : locale;
      // Only the exact code "ru" selects Russian. Another language falls to English, so "uk_UA"
      // gives English while "ru_UA" gives Russian.
      return parsed.languageCode === "ru" ? russian : english;
    },
  });
}
