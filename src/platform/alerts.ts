import { Alert, Platform } from "react-native"

/**
 * Shows a modal alert with a title, an optional message and one button that closes it (the
 * platform's default "OK", or `buttonText`). On the phone this is the system alert. A browser gets
 * `window.alert` instead, because react-native-web's `Alert` draws nothing; there the button keeps
 * the browser's own label.
 */
export function showAlert(title: string, message?: string, buttonText?: string): void {
  if (Platform.OS === "web") {
    window.alert(title + (message ? "\n\n" + message : ""))
    return
  }
  Alert.alert(title, message, buttonText === undefined ? undefined : [{ text: buttonText }])
}

/**
 * Asks a yes-or-no question in a modal alert: `cancelText` and `confirmText` buttons, the second
 * the one that goes ahead. Resolves true only when it was chosen; cancelling, or dismissing the
 * alert (Android's back button, a tap outside), resolves false. A browser gets `window.confirm`,
 * whose buttons keep the browser's own labels.
 */
export function askToConfirm(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  if (Platform.OS === "web") return Promise.resolve(window.confirm(title + "\n\n" + message))
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: "cancel", onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    )
  })
}
