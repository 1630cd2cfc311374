import { useAppTexts, useUiStrings, useViewLocale } from "../../common";
import type { MorvikRules } from "../../rules";
import { PlaceholderPage } from "./PlaceholderPage";

export function TablePlaceholder({ rules, seed }: { rules: MorvikRules; seed: number }) {
  const strings = useUiStrings();
  const locale = useViewLocale();
  const players = rules.seating.playerCount;
  const note =
    locale.languageCode === "ru"
      ? `Новая партия: игроков ${players}, сид ${seed}.`
      : `A new match: ${players} players, seed ${seed}.`;
  return <PlaceholderPage title={strings.newGameEntry} note={note} />;
}

export function RulesPlaceholder() {
  return <PlaceholderPage title={useUiStrings().rulesHelpTitle} />;
}

export function AgreementsPlaceholder() {
  return <PlaceholderPage title={useAppTexts().agreementsTitle} />;
}

export function OnlinePlaceholder() {
  return <PlaceholderPage title={useUiStrings().lobbyTitle} />;
}
