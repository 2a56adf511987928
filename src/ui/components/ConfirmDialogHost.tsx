import { useSyncExternalStore } from "react"
import { Modal, StyleSheet, Text, View } from "react-native"

import { currentQuestion, subscribeToQuestions } from "../../platform/questions"
import { useThemedStyles, type Theme } from "../theme"
import { Button, TextButton } from "./Button"
import { Heading } from "./Heading"

/**
 * Draws the question the app is asking in a browser (see `askToConfirm`): its title, its message and
 * its two named buttons: the one that does not go ahead as a plain text button, the one that does as a
 * solid one, in the danger style unless the question says it destroys nothing. It is a modal dialog named by
 * its title: focus moves to its first button ("Cancel") and stays inside while it is open, Escape
 * answers no, and focus returns to where it was once it closes. Mounted once, at the root; the next
 * question waits until this one is answered.
 */
export function ConfirmDialogHost() {
  const question = useSyncExternalStore(subscribeToQuestions, currentQuestion)
  const styles = useThemedStyles(makeStyles)
  if (!question) return null
  const { id, title, message, buttons, answer } = question
  const messageId = `question-${id}-message`
  return (
    <Modal
      // A new question is a new dialog: focus goes to its buttons again.
      key={id}
      transparent
      visible
      animationType="none"
      onRequestClose={() => answer(false)}
      aria-label={title}
      aria-describedby={message ? messageId : undefined}
    >
      <View style={styles.scrim}>
        <View style={styles.box}>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
          {message ? (
            <Text nativeID={messageId} style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <TextButton title={buttons.cancel} onPress={() => answer(false)} />
            <Button
              title={buttons.confirm}
              kind={buttons.destructive === false ? "primary" : "danger"}
              onPress={() => answer(true)}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    scrim: {
      flex: 1,
      backgroundColor: t.colors.scrim,
      alignItems: "center",
      justifyContent: "center",
      padding: t.spacing.xxl,
    },
    box: {
      width: "100%",
      maxWidth: 420,
      backgroundColor: t.colors.card,
      borderColor: t.colors.border,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: t.radii.card,
      padding: t.spacing.xxl,
    },
    title: { fontSize: t.fontSizes.title, fontWeight: "bold" },
    message: { color: t.colors.text, fontSize: t.fontSizes.body, marginTop: t.spacing.l },
    buttons: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "flex-end",
      alignItems: "center",
      gap: t.spacing.m,
      marginTop: t.spacing.xxl,
    },
    button: { marginVertical: 0 },
  })
