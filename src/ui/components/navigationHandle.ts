import type { openRoute } from "../navigation/openRoute"

/** The navigation handle of the screen that shows a tile; tiles only pass it to openRoute. */
export type Navigation = Parameters<typeof openRoute>[0]
