import { useLingui } from "@lingui/react/macro"
import { useState } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { register } from "../../../state/users"
import { Button, TextButton } from "../../components/Button"
import { FormScrollView, LabelledCheckBox, LabelledInput, useFieldChain } from "../../components/FormFields"
import { RequestStatus } from "../../components/RequestStatus"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { PASSWORDS_DIFFER, emailInput, nameInput, newPasswordInput } from "./accountInputs"

type Props = ScreenProps<"Register">

/**
 * A new account. A registration signs the user in at once, and the Account tab then shows the
 * Profile screen. The two passwords are compared here; every other check is the server's.
 */
export function RegisterScreen({ navigation }: Props) {
  const { t, i18n } = useLingui()
  const dispatch = useAppDispatch()
  const { loading, error } = useAppSelector((s) => s.userRegister)
  const [name, setName] = useState("")
  const [email, setEmail] = useState("")
  const [phone, setPhone] = useState("")
  const [password, setPassword] = useState("")
  const [confirmation, setConfirmation] = useState("")
  const [showPassword, setShowPassword] = useState(false)
  // Once shown, the mismatch notice stays for as long as the screen does.
  const [mismatch, setMismatch] = useState(false)

  const submit = () => {
    if (password !== confirmation) setMismatch(true)
    else dispatch(register(name, email, phone, password))
  }
  const chain = useFieldChain(5, submit)

  return (
    <FormScrollView>
      <RequestStatus check={mismatch ? i18n._(PASSWORDS_DIFFER) : undefined} state={{ loading, error }} />
      <LabelledInput
        label={t`Name`}
        placeholder={t`Enter Name`}
        value={name}
        onChangeText={setName}
        {...nameInput}
        {...chain(0)}
      />
      <LabelledInput
        label={t`Email Address`}
        placeholder={t`Enter Email`}
        value={email}
        onChangeText={setEmail}
        {...emailInput}
        {...chain(1)}
      />
      {/* The ordinary keyboard, as on the other text fields; the hint still lets autofill offer the number. */}
      <LabelledInput
        label={t`Phone Number`}
        placeholder={t`Enter Phone Number`}
        value={phone}
        onChangeText={setPhone}
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(2)}
      />
      <LabelledInput
        label={t`Password`}
        placeholder={t`Enter Password`}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(3)}
      />
      <LabelledInput
        label={t`Confirm Password`}
        placeholder={t`Confirm Password`}
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(4)}
      />
      <LabelledCheckBox label={t`Show Password`} value={showPassword} onValueChange={setShowPassword} />
      <Button title={t`Register`} onPress={submit} />
      <Button title={t`Log In`} onPress={() => openRoute(navigation, "Login")} />
      <TextButton title={t`Forgot Password?`} onPress={() => openRoute(navigation, "ForgotPassword")} />
    </FormScrollView>
  )
}
