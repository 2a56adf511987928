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
  const dispatch = useAppDispatch()
  const { loading, error } = useAppSelector((s) => s.userRegister)
  const [name, setName] = useState("")
  const [email, setEmail] = useState("")
  const [phone, setPhone] = useState("")
  const [password, setPassword] = useState("")
  const [confirmation, setConfirmation] = useState("")
  const [showPassword, setShowPassword] = useState(false)
  // Once shown, the mismatch notice stays for as long as the screen does.
  const [message, setMessage] = useState<string>()

  const submit = () => {
    if (password !== confirmation) setMessage(PASSWORDS_DIFFER)
    else dispatch(register(name, email, phone, password))
  }
  const chain = useFieldChain(5, submit)

  return (
    <FormScrollView>
      <RequestStatus check={message} state={{ loading, error }} />
      <LabelledInput
        label="Name"
        placeholder="Enter Name"
        value={name}
        onChangeText={setName}
        {...nameInput}
        {...chain(0)}
      />
      <LabelledInput
        label="Email Address"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        {...emailInput}
        {...chain(1)}
      />
      {/* The ordinary keyboard, as on the other text fields; the hint still lets autofill offer the number. */}
      <LabelledInput
        label="Phone Number"
        placeholder="Enter Phone Number"
        value={phone}
        onChangeText={setPhone}
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(2)}
      />
      <LabelledInput
        label="Password"
        placeholder="Enter Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(3)}
      />
      <LabelledInput
        label="Confirm Password"
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(4)}
      />
      <LabelledCheckBox label="Show Password" value={showPassword} onValueChange={setShowPassword} />
      <Button title="Register" onPress={submit} />
      <Button title="Log In" onPress={() => openRoute(navigation, "Login")} />
      <TextButton title="Forgot Password?" onPress={() => openRoute(navigation, "ForgotPassword")} />
    </FormScrollView>
  )
}
