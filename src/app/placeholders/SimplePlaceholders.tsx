import { useUiStrings, useViewLocale } from "../../common";
import type { SavedMatch } from "../../engine";
import type { MorvikRules } from "../../rules";
import { TileSpriteName, type TileSpriteSet } from "../../table";
import { PlaceholderPage } from "./PlaceholderPage";

export function TablePlaceholder({
  rules,
  seed,
  sprites,
  saved,
}: {
  rules: MorvikRules;
  seed: number;
  sprites: TileSpriteSet;
  /** The match to replay, for a resumed one. */
  saved: SavedMatch | null;
}) {
  const strings = useUiStrings();
  const locale = useViewLocale();
  const players = rules.seating.playerCount;
  const pictures = `${TileSpriteName.length - sprites.missing.length}/${TileSpriteName.length}`;
  const answers = saved?.answers.length ?? 0;
  const note =
    locale.languageCode === "ru"
      ? `${saved ? `Сохранённая партия (ответов ${answers})` : "Новая партия"}: игроков ${players}, сид ${seed}, рисунков плиток ${pictures}.`
      : `${saved ? `A saved match (${answers} answers)` : "A new match"}: ${players} players, seed ${seed}, tile pictures ${pictures}.`;
  return <PlaceholderPage title={saved ? strings.resumeEntry : strings.newGameEntry} note={note} />;
}

export function OnlinePlaceholder() {
  return <PlaceholderPage title={useUiStrings().lobbyTitle} />;
}
