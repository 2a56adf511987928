import { useLingui } from "@lingui/react/macro"
import { useState } from "react"

import { useAppDispatch, useAppSelector } from "../../../store"
import { mobileNumber } from "../../../state/fieldChecks"
import { register } from "../../../state/users"
import { Button, TextButton } from "../../components/Button"
import { FormScrollView, LabelledCheckBox, LabelledInput, useFieldChain } from "../../components/FormFields"
import { RequestStatus } from "../../components/RequestStatus"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { emailInput, nameInput, newPasswordInput } from "./accountInputs"
import { useAccountForm } from "./useAccountForm"

type Props = ScreenProps<"Register">

/**
 * A new account. A registration signs the user in at once, and the Account tab then shows the
 * Profile screen. The fields are checked here first (a name, an e-mail address, a mobile number
 * when one is given, a password of 6 characters or more, typed twice alike); the server has the
 * last word, and its refusal shows above the form.
 */
export function RegisterScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const { loading, error } = useAppSelector((s) => s.userRegister)
  const form = useAccountForm()
  const { name, email, phone, password, confirmation } = form.values
  const [showPassword, setShowPassword] = useState(false)

  const submit = (focus: (index: number) => void) => {
    if (!form.checkToSend(focus)) return
    // The number is sent as its ten digits, without the +91 or 0 it may have been typed with.
    dispatch(register(name, email, mobileNumber(phone) ?? "", password))
  }
  const chain = useFieldChain(5, submit)

  return (
    <FormScrollView>
      <RequestStatus failure={form.refusal(error)} state={{ loading }} />
      <LabelledInput
        label={t`Name`}
        placeholder={t`Enter Name`}
        fault={form.faultOf("name")}
        value={name}
        onChangeText={form.edit("name")}
        {...nameInput}
        {...chain(0)}
      />
      <LabelledInput
        label={t`Email Address`}
        placeholder={t`Enter Email`}
        fault={form.faultOf("email")}
        value={email}
        onChangeText={form.edit("email")}
        {...emailInput}
        {...chain(1)}
      />
      {/* The ordinary keyboard, as on the other text fields; the hint still lets autofill offer the number. */}
      <LabelledInput
        label={t`Phone Number`}
        placeholder={t`Enter Phone Number`}
        fault={form.faultOf("phone")}
        value={phone}
        onChangeText={form.edit("phone")}
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...chain(2)}
      />
      <LabelledInput
        label={t`Password`}
        placeholder={t`Enter Password`}
        fault={form.faultOf("password")}
        value={password}
        onChangeText={form.edit("password")}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(3)}
      />
      <LabelledInput
        label={t`Confirm Password`}
        placeholder={t`Confirm Password`}
        fault={form.faultOf("confirmation")}
        value={confirmation}
        onChangeText={form.edit("confirmation")}
        secureTextEntry={!showPassword}
        {...newPasswordInput}
        {...chain(4)}
      />
      <LabelledCheckBox label={t`Show Password`} value={showPassword} onValueChange={setShowPassword} />
      <Button title={t`Register`} onPress={() => submit(chain.focus)} />
      <Button title={t`Log In`} onPress={() => openRoute(navigation, "Login")} />
      <TextButton title={t`Forgot Password?`} onPress={() => openRoute(navigation, "ForgotPassword")} />
    </FormScrollView>
  )
}
