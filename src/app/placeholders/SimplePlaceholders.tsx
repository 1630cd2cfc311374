import { useAppTexts, useUiStrings, useViewLocale } from "../../common";
import type { MorvikRules } from "../../rules";
import { TileSpriteName, type TileSpriteSet } from "../../table";
import { PlaceholderPage } from "./PlaceholderPage";

export function TablePlaceholder({
  rules,
  seed,
  sprites,
}: {
  rules: MorvikRules;
  seed: number;
  sprites: TileSpriteSet;
}) {
  const strings = useUiStrings();
  const locale = useViewLocale();
  const players = rules.seating.playerCount;
  const pictures = `${TileSpriteName.length - sprites.missing.length}/${TileSpriteName.length}`;
  const note =
    locale.languageCode === "ru"
      ? `Новая партия: игроков ${players}, сид ${seed}, рисунков плиток ${pictures}.`
      : `A new match: ${players} players, seed ${seed}, tile pictures ${pictures}.`;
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
