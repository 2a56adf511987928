import { useLingui } from "@lingui/react/macro"
import { useContext, useEffect, useMemo, type ReactNode } from "react"
import { StyleSheet, Text, View } from "react-native"
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context"

import { useAppSelector } from "../../store"
import { useThemedStyles, type Theme } from "../theme"
import { timeText } from "./format"
import { reloadRegionsInView, useOldestKeptInView } from "./regionsInView"

/**
 * Follows the device's connection for the screens it wraps: while offline, a plain strip above them
 * says so, and how old the oldest kept answer on the screen in view is ("Offline · showing what you saw
 * at 10:42 am"). Online, the strip shows only while the screen in view shows a kept answer, given
 * because the server could not be reached (a signal too weak to carry anything). The strip takes the
 * top of the window, so the screens below it leave no room for the status bar again. When the
 * connection returns, the regions in view that show a kept answer or a failure load again, by
 * themselves. Mounted once, at the root.
 */
export function NetworkNoticeHost({ children }: { children: ReactNode }) {
  const online = useAppSelector((s) => s.network.online)
  const returns = useAppSelector((s) => s.network.returns)
  const keptAt = useOldestKeptInView()
  const shown = !online || keptAt !== undefined
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets])
  useEffect(() => {
    if (returns > 0) reloadRegionsInView()
  }, [returns])
  return (
    <View style={styles.fill}>
      {shown && <NetworkNotice online={online} keptAt={keptAt} top={insets.top} />}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  )
}

function NetworkNotice({ online, keptAt, top }: { online: boolean; keptAt?: number; top: number }) {
  const { t } = useLingui()
  const themed = useThemedStyles(makeStyles)
  const time = keptAt === undefined ? undefined : timeText(keptAt)
  let text: string
  if (time === undefined) text = t`Offline`
  else if (online) text = t`Server not reached · showing what you saw at ${time}`
  else text = t`Offline · showing what you saw at ${time}`
  return (
    <View style={[themed.strip, { paddingTop: top }]} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={themed.text}>{text}</Text>
    </View>
  )
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }

const styles = StyleSheet.create({ fill: { flex: 1 } })

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    strip: { backgroundColor: t.colors.pending, borderBottomWidth: 1, borderBottomColor: t.colors.border },
    text: {
      color: t.colors.onPending,
      fontSize: t.fontSizes.small,
      textAlign: "center",
      paddingVertical: t.spacing.xs,
      paddingHorizontal: t.spacing.l,
    },
  })
