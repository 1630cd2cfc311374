/*
 * Gives the online lobby a titled placeholder with no further content.
 */
import { useUiStrings } from "../../common";
import { PlaceholderPage } from "./PlaceholderPage";

export function OnlinePlaceholder() {
  return <PlaceholderPage title={useUiStrings().lobbyTitle} />;
}
