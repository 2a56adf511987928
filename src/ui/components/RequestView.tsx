import { useLingui } from "@lingui/react/macro"
import type { ReactNode } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { useTheme, useThemedStyles, type Theme } from "../theme"
import { Button, TextButton } from "./Button"
import { Message } from "./Message"
import { useRegionInView } from "./regionsInView"

/**
 * The part of a request-state slice that decides between indicator, failure and content; `keptAt`
 * when the content is an answer kept on the device (see RequestState).
 */
export type RequestFlags = { loading?: boolean; error?: string; keptAt?: number }

/**
 * The flags of an entry of a slice kept by record or by query: an entry not there yet is one whose
 * request is about to start (the screen asks for it as it opens), so it shows the indicator.
 */
export const entryFlags = <E extends RequestFlags>(entry: E | undefined): E => entry ?? ({ loading: true } as E)

type Props = {
  /**
   * The slice the region follows, or several: then every `loading` is tested before any `error`,
   * and the errors in the order given.
   */
  state: RequestFlags | readonly RequestFlags[]
  /** Draws the region's content; called when nothing is loading or failed, or while `shown` content reloads. */
  render: () => ReactNode
  /** Repeats the region's request; when given, a failure's Message is followed by "Try again". */
  onRetry?: () => void
  /** A way on from a failure besides trying again ("Continue Shopping"), shown under "Try again". */
  elsewhere?: { title: string; onPress: () => void }
  /**
   * What `onRetry` repeats by itself when the connection returns while the region is in view: a kept
   * answer or a failure ("stale", the default), or only a failure ("failed": the page holds the user's
   * typing, which a new answer would replace).
   */
  reloadOnReturn?: "stale" | "failed"
  /**
   * What the region shows while it waits for its first answer: the shapes of its content
   * (components/Placeholders); the indicator when not given.
   */
  placeholder?: ReactNode
  /**
   * The region has its content already (a reload, or a record seen before): it stays drawn while
   * the request runs, and the pull's indicator tells of the reload.
   */
  shown?: boolean
}

/** The large activity indicator in the accent colour, shown while a region's request runs. */
export function Loader() {
  const { t } = useLingui()
  const theme = useTheme()
  return <ActivityIndicator size="large" color={theme.colors.accent} accessibilityLabel={t`Loading`} />
}

/**
 * How every screen shows a region fed by a request: while loading, the content it already has, else
 * its placeholder or the indicator; else the failure text in a red Message (with "Try again" where
 * the region can repeat its request), else the content. While its screen is in view the region
 * counts among those the offline notice and the connection's return look at (regionsInView.ts).
 */
export function RequestView(props: Props) {
  const { state, render, onRetry, elsewhere, reloadOnReturn = "stale", placeholder, shown = false } = props
  const slices = sliceList(state)
  const loading = slices.some((slice) => slice.loading)
  const failed = loading ? undefined : slices.find((slice) => typeof slice.error === "string")
  const keptAt = loading || failed ? undefined : oldest(slices.map((slice) => slice.keptAt))
  useRegionInView({ keptAt, failed: failed !== undefined }, onRetry, reloadOnReturn)
  if (loading) return shown ? <>{render()}</> : <>{placeholder ?? <Loader />}</>
  if (failed && onRetry) return <Failure text={failed.error} onRetry={onRetry} elsewhere={elsewhere} />
  if (failed) return <Message text={failed.error} />
  return <>{render()}</>
}

function oldest(moments: (number | undefined)[]): number | undefined {
  const known = moments.filter((moment): moment is number => moment !== undefined)
  return known.length === 0 ? undefined : Math.min(...known)
}

const sliceList = (state: Props["state"]): readonly RequestFlags[] =>
  Array.isArray(state) ? state : [state as RequestFlags]

/** Whether a RequestView of `state` would draw its content: nothing loading, nothing failed. */
export function showsContent(state: Props["state"]): boolean {
  return sliceList(state).every((slice) => !slice.loading && typeof slice.error !== "string")
}

/** A failure's Message with the button that repeats the request, the way forward from an error. */
export function Failure({
  text,
  onRetry,
  elsewhere,
}: {
  text?: string
  onRetry: () => void
  elsewhere?: Props["elsewhere"]
}) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.failure}>
      <Message text={text} />
      <Button title={t`Try again`} onPress={onRetry} style={styles.retry} />
      {elsewhere && <TextButton title={elsewhere.title} onPress={elsewhere.onPress} />}
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    failure: { alignItems: "center", alignSelf: "stretch", marginBottom: t.spacing.l },
    // The solid button, in the shape "Try again" has always had.
    retry: { borderRadius: t.radii.button, paddingHorizontal: t.spacing.xxl, marginVertical: 0 },
  })
