/** The app's language; system follows the platform's locale. */
export const AppLanguage = ["system", "english", "russian"] as const;
export type AppLanguage = (typeof AppLanguage)[number];
