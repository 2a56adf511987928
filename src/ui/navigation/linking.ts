import type { LinkingOptions } from "@react-navigation/native"

import type { AppDrawerParamList } from "../routing/paramLists"
import { linkingConfig, pathFromState } from "./routeTable"
import { appRoutes } from "./routes"

/**
 * Every screen's address, from the route tables: the path in the browser, and the same path after
 * the app's scheme on Android.
 */
export const linking: LinkingOptions<AppDrawerParamList> = {
  prefixes: ["ambrelo://"],
  config: linkingConfig(appRoutes) as LinkingOptions<AppDrawerParamList>["config"],
  getPathFromState: pathFromState,
}
