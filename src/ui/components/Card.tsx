import type { ReactNode } from "react"
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode }

/** A raised white box; the caller's style is laid over the base look, property by property. */
export function Card({ style, children }: Props) {
  return <View style={[styles.card, style]}>{children}</View>
}

// Android draws its shadow from `elevation` alone. The web build takes the same shadow as a CSS
// box-shadow, because react-native-web has deprecated the separate shadow properties.
export const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 5 },
  web: { boxShadow: "0px 2px 8px rgba(0, 0, 0, 0.26)" },
  default: { shadowColor: "black", shadowOpacity: 0.26, shadowOffset: { width: 0, height: 2 }, shadowRadius: 8 },
})

const styles = StyleSheet.create({
  card: { ...raised, backgroundColor: "white", borderRadius: 10 },
})
