/*
 * Shows a one-field form whose button and keyboard submit key both dispatch the same request with
 * the e-mail address typed so far. The screen itself holds only that text; loading, error and
 * success come from the userForgotPassword slice, so the answer arrives as a re-render. A success
 * then leads, through an effect, to Login, which reads the same slice for its notice.
 */
import { Trans, useLingui } from "@lingui/react/macro"
import { useEffect, useState } from "react"
import { StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { forgotPassword } from "../../../state/users"
import { Button } from "../../components/Button"
import { FormScrollView, LabelledInput } from "../../components/FormFields"
import { RequestStatus } from "../../components/RequestStatus"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { emailInput } from "./accountInputs"

type Props = ScreenProps<"ForgotPassword">

/**
 * Asks the server to mail a new password. Once a request has gone through, the screen returns to
 * Login, which shows the notice; since that outcome is kept for the rest of the run, opening this
 * screen again returns at once.
 */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const { loading, error, success } = useAppSelector((s) => s.userForgotPassword)
  const [email, setEmail] = useState("")

  // Navigating is a side effect, so it waits until after the render. While success is unset or
  // false nothing happens, and a failed request leaves the form in place with its error above it.
  useEffect(() => {
    if (success) openRoute(navigation, "Login")
  }, [navigation, userInfo, success])

  const submit = () => dispatch(forgotPassword(email))

  // emailInput is spread last in the field's props, so a prop it sets wins over one of the same
  // name written before it.
  return (
    <FormScrollView style={styles.column}>
      <RequestStatus state={{ loading, error }} />
      <LabelledInput
        label={t`Email Address`}
        placeholder={t`Enter Email`}
        value={email}
        onChangeText={setEmail}
        style={styles.input}
        returnKeyType="go"
        onSubmitEditing={submit}
        {...emailInput}
      />
      <Button title={t`Get New Password`} onPress={submit} style={styles.input} />
      <Text style={styles.note}>
        <Trans>
          We will send you a new Password on your Email Address. After login with new Password you can change your
          password.
        </Trans>
      </Text>
    </FormScrollView>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    column: { alignItems: "center" },
    input: { width: 320 },
    note: {
      color: t.colors.text,
      fontSize: t.fontSizes.body,
      textAlign: "center",
      marginTop: t.spacing.xl,
      maxWidth: 320,
    },
  })
