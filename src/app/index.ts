export { loadAppFonts } from "./fonts";
