import { useLingui } from "@lingui/react/macro"
import { useSyncExternalStore } from "react"
import { Modal, StyleSheet, Text, View } from "react-native"

import { currentDialog, subscribeToDialogs } from "../../platform/dialogs"
import { useThemedStyles, type Theme } from "../theme"
import { Button, TextButton } from "./Button"
import { Heading } from "./Heading"

/**
 * Draws the dialog the app shows in a browser: a question (see `askToConfirm`) or a message (see
 * `showAlert`), with its title and its message. A question has two named buttons: the one that does
 * not go ahead as a plain text button, the one that does as a solid one, in the danger style unless
 * the question says it destroys nothing. A message has one solid button that closes it ("OK" unless
 * it names its own). It is a modal dialog named by its title: focus moves to its first button
 * ("Cancel", or the message's one) and stays inside while it is open, Escape answers no or closes the
 * message, and focus returns to where it was once it closes. Mounted once, at the root; the next
 * dialog waits until this one is answered or closed.
 */
export function DialogHost() {
  const { t } = useLingui()
  const dialog = useSyncExternalStore(subscribeToDialogs, currentDialog)
  const styles = useThemedStyles(makeStyles)
  if (!dialog) return null
  const { id, title, message } = dialog
  const messageId = `dialog-${id}-message`
  const dismiss = dialog.kind === "question" ? () => dialog.answer(false) : dialog.close
  return (
    <Modal
      // Each dialog opens as a modal of its own: focus goes to its buttons again.
      key={id}
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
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
            {dialog.kind === "question" ? (
              <>
                <TextButton title={dialog.buttons.cancel} onPress={dismiss} />
                <Button
                  title={dialog.buttons.confirm}
                  kind={dialog.buttons.destructive === false ? "primary" : "danger"}
                  onPress={() => dialog.answer(true)}
                  style={styles.button}
                />
              </>
            ) : (
              <Button title={dialog.button ?? t`OK`} onPress={dialog.close} style={styles.button} />
            )}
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
