export { TableScreen, type TableScreenProps } from "./TableScreen";
