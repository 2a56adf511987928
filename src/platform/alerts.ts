import { Alert, Platform } from "react-native"

/**
 * Shows a modal alert with a title, an optional message and one button that closes it (the
 * platform's default "OK", or `buttonText`). On the phone this is the system alert. A browser gets
 * `window.alert` instead, because react-native-web's `Alert` draws nothing; there the button keeps
 * the browser's own label. `onClose` runs once the alert is closed.
 */
export function showAlert(title: string, message?: string, buttonText?: string, onClose?: () => void): void {
  if (Platform.OS === "web") {
    window.alert(title + (message ? "\n\n" + message : ""))
    onClose?.()
    return
  }
  if (onClose === undefined) {
    Alert.alert(title, message, buttonText === undefined ? undefined : [{ text: buttonText }])
    return
  }
  Alert.alert(title, message, [{ text: buttonText ?? "OK", onPress: onClose }], { onDismiss: onClose })
}

/** The two answers of a question: the one that goes ahead (destroying something) and the one that does not. */
export type ConfirmButtons = { confirm: string; cancel: string }

/**
 * Asks a yes-or-no question before something that cannot be undone, with an optional `message` below
 * the title, and resolves true when the user goes ahead. On the phone this is the system alert with the two named buttons, the one that goes
 * ahead drawn as destructive; dismissing it (outside tap, back button) counts as no. A browser gets
 * `window.confirm` instead, since react-native-web's `Alert` draws nothing: its OK goes ahead, its
 * Cancel does not (the browser names the buttons itself).
 */
export function askToConfirm(title: string, buttons: ConfirmButtons, message?: string): Promise<boolean> {
  if (Platform.OS === "web") return Promise.resolve(window.confirm(title + (message ? "\n\n" + message : "")))
  return new Promise((resolve) =>
    Alert.alert(
      title,
      message,
      [
        { text: buttons.cancel, style: "cancel", onPress: () => resolve(false) },
        { text: buttons.confirm, style: "destructive", onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  )
}
