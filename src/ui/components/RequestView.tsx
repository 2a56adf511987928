import type { ReactNode } from "react"
import { ActivityIndicator } from "react-native"

import { Colors } from "./Colors"
import { Message } from "./Message"

/** The part of a request-state slice that decides between indicator, failure and content. */
export type RequestFlags = { loading?: boolean; error?: string }

type Props = {
  /**
   * The slice the region follows, or several: then every `loading` is tested before any `error`,
   * and the errors in the order given.
   */
  state: RequestFlags | readonly RequestFlags[]
  /** Draws the region's content; called only when nothing is loading or failed. */
  render: () => ReactNode
}

/** The large activity indicator in the primary colour, shown while a region's request runs. */
export function Loader() {
  return <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
}

/**
 * How every screen shows a region fed by a request: the indicator while loading, else the failure
 * text in a red Message, else the content.
 */
export function RequestView({ state, render }: Props) {
  const slices: readonly RequestFlags[] = Array.isArray(state) ? state : [state as RequestFlags]
  if (slices.some((slice) => slice.loading)) return <Loader />
  const failed = slices.find((slice) => typeof slice.error === "string")
  if (failed) return <Message data={failed.error} />
  return <>{render()}</>
}
