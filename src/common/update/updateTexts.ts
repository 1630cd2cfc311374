/*
 * Holds the wording of the update panel in English and Russian and picks one set by language code.
 * Both sets are built once and frozen, and a lookup hands out the shared object, not a copy. The
 * offer text keeps its placeholders, so whoever shows it must put in the version and the size.
 */
import type { UpdateFailure } from "../../services";

/** The update panel's own texts in one language. */
export interface UpdateTexts {
  readonly title: string;
  /** With "{version}" and "{size}" to fill in. */
  readonly offer: string;
  readonly download: string;
  readonly later: string;
  readonly downloading: string;
  readonly cancel: string;
  readonly ready: string;
  readonly install: string;
  readonly confirm: string;
  /**
   * Keyed by failure kind, so a kind added to UpdateFailure does not compile until both languages
   * have a text for it.
   */
  readonly failures: Readonly<Record<UpdateFailure, string>>;
  readonly retry: string;
}

/**
 * Object.freeze is shallow, so the nested failures need a freeze of their own.
 */
const english: UpdateTexts = Object.freeze({
  title: "New version",
  offer: "Version {version} is out. Download the update ({size} MB)?",
  download: "Download",
  later: "Later",
  downloading: "Downloading…",
  cancel: "Cancel",
  ready: "The update has been downloaded. Your saved matches stay in place.",
  install: "Install",
  confirm: "Confirm the installation in the Android window.",
  failures: Object.freeze({
    network: "The download failed. Check the connection and try again.",
    corrupt: "The file arrived damaged, so it was deleted. Please try again.",
    permission: "Allow the game to install apps, come back here and press Install again.",
    install: "The installation did not finish. You can try again.",
  }),
  retry: "Try again",
});

const russian: UpdateTexts = Object.freeze({
  title: "Новая версия",
  offer: "Вышла версия {version}. Скачать обновление ({size} МБ)?",
  download: "Скачать",
  later: "Позже",
  downloading: "Скачиваем…",
  cancel: "Отменить",
  ready: "Обновление скачано. Сохраненные партии останутся на месте.",
  install: "Установить",
  confirm: "Подтвердите установку в окне Android.",
  failures: Object.freeze({
    network: "Скачать не получилось. Проверьте интернет и попробуйте еще раз.",
    corrupt: "Файл пришел поврежденным, поэтому мы его удалили. Попробуйте еще раз.",
    permission:
      "Разрешите игре устанавливать приложения, вернитесь сюда и нажмите «Установить» еще раз.",
    install: "Установка не завершилась. Можно попробовать еще раз.",
  }),
  retry: "Еще раз",
});

/**
 * Shares its name with the interface: in a type position the name means the interface, elsewhere
 * this object.
 */
export const UpdateTexts = Object.freeze({
  english,
  russian,
  /** English for the language code "en", Russian for every other. */
  forLanguage(languageCode: string): UpdateTexts {
    // The match is exact: "en" gives English, while "en-US" or "EN" gives Russian.
    return languageCode === "en" ? english : russian;
  },
});
