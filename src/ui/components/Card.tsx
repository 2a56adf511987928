import type { ReactNode } from "react"
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"

import { useThemedStyles, type Theme } from "../theme"

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode }

/** A raised box in the card colour; the caller's style is laid over the base look, property by property. */
export function Card({ style, children }: Props) {
  const styles = useThemedStyles(makeStyles)
  return <View style={[styles.card, style]}>{children}</View>
}

// Android draws its shadow from `elevation` alone. The web build takes the same shadow as a CSS
// box-shadow, because react-native-web has deprecated the separate shadow properties.
/** The shadow of a raised box, in the theme's shadow colour. */
export function raised(t: Theme): ViewStyle {
  return Platform.select<ViewStyle>({
    android: { elevation: 5 },
    web: { boxShadow: `0px 2px 8px ${t.colors.shadow}` },
    default: { shadowColor: t.colors.shadow, shadowOpacity: 1, shadowOffset: { width: 0, height: 2 }, shadowRadius: 8 },
  })
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { ...raised(t), backgroundColor: t.colors.card, borderRadius: t.radii.card },
  })
