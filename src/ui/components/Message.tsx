import { StyleSheet, Text, View } from "react-native"

import { useThemedStyles, type Theme } from "../theme"
import { raised } from "./Card"

type Props = {
  /** The one text shown: a failure's text or a fixed notice. */
  text?: string
  /** "success" for a confirmation or a notice; anything else, or nothing, for a failure. */
  variant?: string
}

/** One line of text in a coloured box: failures in the failure colour, notices in the success colour. */
export function Message({ text, variant }: Props) {
  const styles = useThemedStyles(makeStyles)
  const isNotice = variant === "success"
  return (
    // A failure is announced as an alert; a notice is plain text.
    <View
      style={[styles.box, isNotice ? styles.notice : styles.failure]}
      accessible
      accessibilityRole={isNotice ? "text" : "alert"}
    >
      {text !== undefined && <Text style={[styles.text, isNotice ? styles.onNotice : styles.onFailure]}>{text}</Text>}
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    box: { ...raised(t), borderRadius: t.radii.card, margin: t.spacing.l, alignItems: "center" },
    notice: { backgroundColor: t.colors.success },
    failure: { backgroundColor: t.colors.failure },
    // Bold makes 20 large text, which keeps a readable contrast on both boxes.
    text: { fontSize: t.fontSizes.title, fontWeight: "bold", margin: t.spacing.l },
    onNotice: { color: t.colors.onSuccess },
    onFailure: { color: t.colors.onFailure },
  })
