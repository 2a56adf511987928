import { StyleSheet, Text, View } from "react-native"

import { useThemedStyles, type Theme } from "../theme"
import { Button } from "./Button"

/** What an empty list or screen says, and the next step where there is one. */
export type EmptyStateProps = { text: string; next?: { title: string; onPress: () => void } }

/**
 * In place of a list with nothing in it: a short text, so that the screen does not look broken,
 * and a button for the next step where one exists ("Start Shopping").
 */
export function EmptyState({ text, next }: EmptyStateProps) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.empty}>
      <Text style={styles.text}>{text}</Text>
      {next && <Button title={next.title} onPress={next.onPress} />}
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    empty: { alignItems: "center", padding: t.spacing.xl, gap: t.spacing.l },
    text: { color: t.colors.muted, fontSize: t.fontSizes.large, textAlign: "center" },
  })
