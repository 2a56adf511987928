import type { CartItem } from "./types"

/** The units in the cart: every line's quantity, added up (two lines of 2 and 1 are 3). */
export const cartUnits = (lines: readonly CartItem[]): number => lines.reduce((sum, line) => sum + line.qty, 0)
