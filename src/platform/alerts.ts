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
