// The table screen's services as the app hands them in; light, so start-up can import them.
export type { CoachFlags } from "../screen/coachHints";
export { type TableClock, timerClock } from "../tableClock";
export type { BoardZoomStore, TableSounds } from "../tableDeps";
export {
  NoTableServicesError,
  type TableServices,
  TableServicesScope,
  useTableServices,
} from "./tableServices";
