import { useLingui } from "@lingui/react/macro"
import { useState } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { login } from "../../../state/users"
import { Button, TextButton } from "../../components/Button"
import { FormScrollView, LabelledCheckBox, LabelledInput, useFieldChain } from "../../components/FormFields"
import { Message } from "../../components/Message"
import { RequestStatus } from "../../components/RequestStatus"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { currentPasswordInput, emailInput } from "./accountInputs"

type Props = ScreenProps<"Login">

// The addresses of the checkout's steps and of the seller request (routes.tsx).
const CHECKOUT_PATHS = /^\/(shipping|payment|placeorder)\b/
const SELLER_PATHS = /^\/sell\/request\b/

/**
 * Sign-in. The form stays usable while the request runs and after a failure; a success makes the
 * session present, and the Account tab then shows the Profile screen in place of this one (and the
 * app goes on to the page the user was going to, when that is why Login opened: it then says so).
 */
export function LoginScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const { loading, error } = useAppSelector((s) => s.userLogin)
  const resetSent = useAppSelector((s) => s.userForgotPassword.success === true)
  // Opened for a page that needs a session: the app goes on to it after the sign-in.
  const forPath = useAppSelector((s) => s.signInDestination.path)
  const [email, setEmail] = useState("")
  const [password, setPassword] = useState("")
  const [showPassword, setShowPassword] = useState(false)

  // Why Login opened, by the page the app goes on to: the checkout, the seller request, or another.
  const whyText = (path: string) =>
    CHECKOUT_PATHS.test(path)
      ? t`Sign in to check out. New to Ambrelo? Register to create your account.`
      : SELLER_PATHS.test(path)
        ? t`Sign in to ask to sell on Ambrelo. New to Ambrelo? Register to create your account.`
        : t`Sign in to continue`
  const logIn = () => dispatch(login(email, password))
  const chain = useFieldChain(2, logIn)

  return (
    <FormScrollView>
      {forPath !== undefined && <Message text={whyText(forPath)} variant="success" />}
      {/* The outcome of Forgot Password, which returns here: a notice, not a failure. */}
      <RequestStatus
        state={{ loading, error }}
        notice={resetSent ? t`We have sent a new Password on Your Email Address.` : undefined}
      />
      <LabelledInput
        label={t`Email Address`}
        placeholder={t`Enter Email`}
        value={email}
        onChangeText={setEmail}
        {...emailInput}
        {...chain(0)}
      />
      <LabelledInput
        label={t`Password`}
        placeholder={t`Enter Password`}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!showPassword}
        {...currentPasswordInput}
        {...chain(1)}
      />
      <LabelledCheckBox label={t`Show Password`} value={showPassword} onValueChange={setShowPassword} />
      <Button title={t`Log In`} onPress={logIn} />
      <Button title={t`Register`} onPress={() => openRoute(navigation, "Register")} />
      <TextButton title={t`Forgot Password?`} onPress={() => openRoute(navigation, "ForgotPassword")} />
    </FormScrollView>
  )
}
