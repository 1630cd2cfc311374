/** A seeded generator of the platform, used only to shuffle the bot names. */
export interface NameShuffleRandom {
  /** An integer in 0 … bound − 1. */
  nextInt(bound: number): number;
}

/** Character names of the bots, each as an English and a Russian form. */
const botNamePairs: readonly (readonly [english: string, russian: string])[] = [
  ["Boris", "Борис"],
  ["Vera", "Вера"],
  ["Grisha", "Гриша"],
  ["Dasha", "Даша"],
  ["Egor", "Егор"],
  ["Zhenya", "Женя"],
  ["Zoya", "Зоя"],
  ["Ilya", "Илья"],
  ["Katya", "Катя"],
  ["Lev", "Лев"],
  ["Mila", "Мила"],
  ["Nikita", "Никита"],
  ["Olya", "Оля"],
  ["Pasha", "Паша"],
  ["Rita", "Рита"],
  ["Semyon", "Семён"],
  ["Tanya", "Таня"],
  ["Ulyana", "Ульяна"],
  ["Fedya", "Федя"],
  ["Khariton", "Харитон"],
  ["Yasha", "Яша"],
  ["Anfisa", "Анфиса"],
  ["Valera", "Валера"],
  ["Gleb", "Глеб"],
  ["Dunya", "Дуня"],
  ["Yeremey", "Еремей"],
  ["Zakhar", "Захар"],
  ["Inna", "Инна"],
  ["Kuzma", "Кузьма"],
  ["Lyuba", "Люба"],
  ["Matvey", "Матвей"],
  ["Nadya", "Надя"],
  ["Oskar", "Оскар"],
  ["Polina", "Полина"],
  ["Rodion", "Родион"],
  ["Stepan", "Степан"],
  ["Timofey", "Тимофей"],
  ["Ustinya", "Устинья"],
  ["Filipp", "Филипп"],
  ["Tsvetana", "Цветана"],
  ["Yulia", "Юлия"],
  ["Arkady", "Аркадий"],
  ["Vasilisa", "Василиса"],
  ["Demid", "Демид"],
  ["Margo", "Марго"],
];

/** Shuffles in place, from the end: item n−1 swaps with a random item below n. */
export function shuffleBotNames<T>(items: T[], random: NameShuffleRandom): void {
  for (let n = items.length; n >= 2; n--) {
    const k = random.nextInt(n);
    const t = items[n - 1]!;
    items[n - 1] = items[k]!;
    items[k] = t;
  }
}

/** count names for the bot seats, Russian forms for the language code "ru", else English. */
export function botDisplayNames(
  count: number,
  languageCode: string,
  random: NameShuffleRandom,
): string[] {
  const pairs = [...botNamePairs];
  shuffleBotNames(pairs, random);
  const form = languageCode === "ru" ? 1 : 0;
  return pairs.slice(0, Math.max(0, count)).map((pair) => pair[form]);
}

export const BOT_NAME_COUNT = botNamePairs.length;
