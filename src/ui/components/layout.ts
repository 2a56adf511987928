import { Dimensions } from "react-native"

// Tile and banner sizes follow the window width as it is when the app starts; they do not follow
// later rotations or resizes.
export const windowWidth = Dimensions.get("window").width
export const windowHeight = Dimensions.get("window").height

/** Half the window: two grid tiles side by side fill a row. */
export const gridTileWidth = windowWidth / 2

/** The square picture box of a grid tile. */
export const gridPictureSize = gridTileWidth * 0.7
