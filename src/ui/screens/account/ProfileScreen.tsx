import { useState } from "react"
import { StyleSheet, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listMyOrders } from "../../../state/orders"
import { USER_UPDATE_PROFILE_RESET, getUserDetails, logout, updateUserProfile } from "../../../state/users"
import { ActionButton, BUTTON_RED } from "../../components/Buttons"
import { FormScrollView, LabelledInput, useFieldChain } from "../../components/FormFields"
import { Message } from "../../components/Message"
import { RequestView } from "../../components/RequestView"
import { useFocusedEffect } from "../../components/useFocusedEffect"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { PASSWORDS_DIFFER, emailInput, nameInput, newPasswordInput } from "./accountInputs"

type Props = ScreenProps<"Profile">

/**
 * The signed-in user's own record: name, e-mail, phone and a new password, with "Logout" and the
 * way to the user's orders.
 */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const details = useAppSelector((s) => s.userDetails)
  const updated = useAppSelector((s) => s.userUpdateProfile.success === true)
  const updateError = useAppSelector((s) => s.userUpdateProfile.error)
  const [name, setName] = useState("")
  const [email, setEmail] = useState("")
  const [phone, setPhone] = useState("")
  const [password, setPassword] = useState("")
  const [confirmation, setConfirmation] = useState("")
  const [message, setMessage] = useState<string>()
  const { user } = details

  // The user editor of the administration loads other users into the same slice, so a held record
  // is taken only when it is the signed-in user's own; any other is replaced by the own profile
  // before the form can send its id.
  useFocusedEffect(() => {
    if (!userInfo) return
    if (user?._id === userInfo._id && typeof user.name === "string" && user.name !== "" && !updated) {
      setName(user.name)
      setEmail(user.email ?? "")
      setPhone(user.phone ?? "")
    } else {
      dispatch({ type: USER_UPDATE_PROFILE_RESET })
      dispatch(getUserDetails("profile"))
      dispatch(listMyOrders())
    }
  }, [userInfo, user, updated])

  const update = () => {
    if (password !== confirmation) return setMessage(PASSWORDS_DIFFER)
    dispatch(updateUserProfile({ id: user?._id ?? "", name, email, phone, password }))
  }
  const chain = useFieldChain(5, update)

  return (
    <View style={styles.page}>
      {message !== undefined && <Message data={message} />}
      {updated && <Message data="Profile Updated" />}
      {/* A refused update is told here; the fields keep what was typed. */}
      {typeof updateError === "string" && <Message data={updateError} />}
      <RequestView
        state={details}
        // The region shows the own record: "Try again" loads that again, for a signed-in user.
        onRetry={userInfo ? () => dispatch(getUserDetails("profile")) : undefined}
        render={() => (
          <FormScrollView>
            <LabelledInput label="Name" value={name} onChangeText={setName} {...nameInput} {...chain(0)} />
            <LabelledInput label="Email Address" value={email} onChangeText={setEmail} {...emailInput} {...chain(1)} />
            <LabelledInput
              label="Phone Number"
              value={phone}
              onChangeText={setPhone}
              keyboardType="numeric"
              autoComplete="tel"
              textContentType="telephoneNumber"
              {...chain(2)}
            />
            <LabelledInput
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              {...newPasswordInput}
              {...chain(3)}
            />
            <LabelledInput
              label="Conform Password"
              value={confirmation}
              onChangeText={setConfirmation}
              secureTextEntry
              {...newPasswordInput}
              {...chain(4)}
            />
            <ActionButton title="Update" onPress={update} />
            <ActionButton title="Logout" color={BUTTON_RED} onPress={() => dispatch(logout())} />
            <ActionButton title="My Orders" onPress={() => openRoute(navigation, "MyOrders")} />
            <View style={styles.space} />
          </FormScrollView>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  space: { height: 100 },
})
