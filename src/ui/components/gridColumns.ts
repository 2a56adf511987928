import { createContext, useContext, useMemo } from "react"

import { gridPictureSize } from "./layout"

/** The narrowest a grid tile may be: a grid has as many columns as tiles of this width fit in it. */
export const MIN_GRID_TILE_WIDTH = 160

/** The columns of a grid this wide: as many as fit, at least one. */
export const gridColumns = (width: number) => Math.max(1, Math.floor(width / MIN_GRID_TILE_WIDTH))

/**
 * The width of one column of the grid that draws a tile, given by the grid to its tiles; outside a
 * grid of its own (Home's category blocks) a tile takes half the window.
 */
export const GridTileWidth = createContext<number | undefined>(undefined)

/** The width of the grid column a tile is drawn in, when a grid gives one. */
export const useGridTileWidth = () => useContext(GridTileWidth)

/**
 * A grid tile's width and its picture's size in the column its grid gives it (the picture in the
 * same proportion as in a half-window tile); none outside a grid, where the tile's own styles hold.
 */
export function useGridTileSizes() {
  const width = useGridTileWidth()
  return useMemo(() => {
    if (width === undefined) return undefined
    // gridPictureSize is a share of half the width it is given: here, of two tiles' width.
    const side = gridPictureSize({ width: 2 * width, height: 0 })
    return { tile: { width }, picture: { width: side, height: side } }
  }, [width])
}
