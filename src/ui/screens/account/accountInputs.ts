import type { TextInputProps } from "react-native"

// What the inputs of the account screens share: the e-mail keyboard without
// capitals, and the autofill hints that let a password manager fill them in.

export const emailInput: TextInputProps = {
  keyboardType: "email-address",
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "email",
  textContentType: "emailAddress",
}

/** A password the user already has, as on the Login screen. */
export const currentPasswordInput: TextInputProps = {
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "current-password",
  textContentType: "password",
}

/** A password the user chooses, as on the Register and Profile screens. */
export const newPasswordInput: TextInputProps = {
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "new-password",
  textContentType: "newPassword",
}

export const nameInput: TextInputProps = { autoCapitalize: "words", autoComplete: "name", textContentType: "name" }
