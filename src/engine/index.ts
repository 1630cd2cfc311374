export { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";
