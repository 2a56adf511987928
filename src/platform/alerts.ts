import { Alert, Platform } from "react-native"

import { askInApp, hasDialogHost, tellInApp, type ConfirmButtons } from "./dialogs"

/**
 * Shows a modal message with a title, an optional message and one button that closes it (the
 * platform's default "OK", or `buttonText`). On the phone this is the system alert, whose "OK" is in
 * English: callers name the button in the language shown. react-native-web's `Alert` draws nothing, so
 * a browser gets the app's own dialog with the one button (the host's "OK" unless named; drawn by the
 * host the root view mounts, after the dialogs already open), and `window.alert` only when no host is
 * mounted. `onClose` runs once the message is closed.
 */
export function showAlert(title: string, message?: string, buttonText?: string, onClose?: () => void): void {
  if (Platform.OS === "web") {
    if (hasDialogHost()) return tellInApp(title, message, buttonText, onClose)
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

export type { ConfirmButtons } from "./dialogs"

/**
 * Asks a yes-or-no question before something that cannot be undone, with an optional `message` below
 * the title, and resolves true when the user goes ahead. On the phone this is the system alert with
 * the two named buttons, the one that goes ahead drawn as destructive (unless the buttons say it is not); dismissing it (outside tap,
 * back button) counts as no. react-native-web's `Alert` draws nothing, so a browser gets the app's own
 * dialog with the same two buttons (drawn by the host the root view mounts; questions asked while
 * another dialog is open wait their turn), and `window.confirm` only when no host is mounted.
 */
export function askToConfirm(title: string, buttons: ConfirmButtons, message?: string): Promise<boolean> {
  if (Platform.OS === "web") {
    if (hasDialogHost()) return askInApp(title, buttons, message)
    return Promise.resolve(window.confirm(title + (message ? "\n\n" + message : "")))
  }
  return new Promise((resolve) =>
    Alert.alert(
      title,
      message,
      [
        { text: buttons.cancel, style: "cancel", onPress: () => resolve(false) },
        {
          text: buttons.confirm,
          style: buttons.destructive === false ? "default" : "destructive",
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  )
}
