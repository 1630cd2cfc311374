export { newOnlineTable, OnlineTableBodyView } from "./OnlineTableBodyView";
export { TableScreen, type TableScreenProps } from "./TableScreen";
