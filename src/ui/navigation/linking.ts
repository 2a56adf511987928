import type { DocumentTitleOptions, LinkingOptions } from "@react-navigation/native"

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

const APP_NAME = "Ambrelo"

/** The browser tab's title: the shown screen's title and the app's name ("Place Order · Ambrelo"). */
export function tabTitle(options: { title?: string } | undefined): string {
  const title = options?.title
  return title === undefined || title === "" || title === APP_NAME ? APP_NAME : `${title} · ${APP_NAME}`
}

export const documentTitle: DocumentTitleOptions = { formatter: (options) => tabTitle(options) }
