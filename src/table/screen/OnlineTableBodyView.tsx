import type { MorvikRules } from "../../rules";
import type { OnlineTableBody } from "../onlineTableBody";
import type { TileSpriteSet } from "../painting";
import type { TableServices } from "../services/tableServices";
import type { TableSettings } from "../tableDeps";
import { TableGame } from "../tableGame";
import { browserTableDeps } from "./browserTableDeps";
import { ConnectionBanner } from "./ConnectionBanner";
import { TablePlayArea } from "./TablePlayArea";
import "./table.css";
import "./onlineTable.css";

/** An online table on the app's services, drawn with the tile pictures start-up loaded. */
export function newOnlineTable(
  rules: MorvikRules,
  services: TableServices,
  settings: TableSettings,
  sprites: TileSpriteSet,
): TableGame {
  // The server plays an online table's match.
  const table = TableGame.online(
    rules,
    browserTableDeps(services, settings, sprites, async () => {}),
  );
  services.onTable?.(table);
  return table;
}

/**
 * The table of a running online match as the lobby shows it: the table with its notice and
 * panels, the connection banner in place of the result page, and the lobby's way to the menu.
 * The system back opens that menu too, as at an offline table.
 */
export function OnlineTableBodyView({ body }: { body: OnlineTableBody }) {
  return (
    <div className="table-screen" data-testid="online-table">
      <TablePlayArea game={body.table} onOpenMenu={body.openMenu}>
        {() => <ConnectionBanner text={body.bannerText} origin={body.bannerOrigin} />}
      </TablePlayArea>
    </div>
  );
}
