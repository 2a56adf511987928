import { useLingui } from "@lingui/react/macro"
import { useFocusEffect } from "@react-navigation/native"
import { useCallback, useEffect, useRef, useState } from "react"
import { StyleSheet, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listMyOrders } from "../../../state/orders"
import { USER_UPDATE_PROFILE_RESET, getUserDetails, logout, updateUserProfile, type User } from "../../../state/users"
import { Button } from "../../components/Button"
import { FormScrollView, LabelledInput, useFieldChain } from "../../components/FormFields"
import { RequestStatus } from "../../components/RequestStatus"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useFormFill } from "../../components/useFormFill"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { PASSWORDS_DIFFER, emailInput, nameInput, newPasswordInput } from "./accountInputs"

type Props = ScreenProps<"Profile">

/**
 * The signed-in user's own record: name, e-mail, phone and a new password, with "Logout" and the
 * way to the user's orders.
 */
export function ProfileScreen({ navigation }: Props) {
  const { t, i18n } = useLingui()
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const userId = userInfo?._id
  const details = entryFlags(useAppSelector((s) => s.userDetails.profile))
  const updated = useAppSelector((s) => s.userUpdateProfile.success === true)
  const updateError = useAppSelector((s) => s.userUpdateProfile.error)
  const [name, setName] = useState("")
  const [email, setEmail] = useState("")
  const [phone, setPhone] = useState("")
  const [password, setPassword] = useState("")
  const [confirmation, setConfirmation] = useState("")
  const [mismatch, setMismatch] = useState(false)
  // "Profile Updated" stays after the update's slice is reset, until a field changes or the screen is left.
  const [saved, setSaved] = useState(false)
  const asked = useRef(false)
  const { user } = details

  useEffect(() => {
    if (updated && asked.current) setSaved(true)
    if (updated) asked.current = false
  }, [updated])
  useFocusEffect(useCallback(() => () => setSaved(false), []))

  // The own record ("profile") in its own entry: each load below fills the form.
  const form = useFormFill<User>(
    (s) => s.userDetails.profile,
    "user",
    (loaded) => {
      setName(loaded.name ?? "")
      setEmail(loaded.email ?? "")
      setPhone(loaded.phone ?? "")
    },
  )
  // On opening for a session, and after each finished update (whose slice is then reset).
  const loadedFor = useRef<string>(undefined)
  useEffect(() => {
    if (!userId || (!updated && loadedFor.current === userId)) return
    loadedFor.current = userId
    dispatch({ type: USER_UPDATE_PROFILE_RESET })
    form.expectLoad()
    dispatch(getUserDetails("profile"))
    dispatch(listMyOrders())
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the session and a finished update decide
  }, [dispatch, userId, updated])

  const edit = (set: (value: string) => void) => (value: string) => {
    setSaved(false)
    set(value)
  }
  const update = () => {
    if (password !== confirmation) return setMismatch(true)
    setMismatch(false)
    asked.current = true
    dispatch(updateUserProfile({ id: user?._id ?? "", name, email, phone, password }))
  }
  const chain = useFieldChain(5, update)

  return (
    <View style={styles.page}>
      {/* A refused update is told here; the fields keep what was typed. */}
      <RequestStatus
        check={mismatch ? i18n._(PASSWORDS_DIFFER) : undefined}
        failure={updateError}
        notice={saved ? t`Profile Updated` : undefined}
      />
      <RequestView
        state={details}
        // The region shows the own record: "Try again" loads that again, for a signed-in user.
        onRetry={
          userInfo
            ? () => {
                form.expectLoad()
                dispatch(getUserDetails("profile"))
              }
            : undefined
        }
        render={() => (
          <FormScrollView>
            <LabelledInput label={t`Name`} value={name} onChangeText={edit(setName)} {...nameInput} {...chain(0)} />
            <LabelledInput
              label={t`Email Address`}
              value={email}
              onChangeText={edit(setEmail)}
              {...emailInput}
              {...chain(1)}
            />
            <LabelledInput
              label={t`Phone Number`}
              value={phone}
              onChangeText={edit(setPhone)}
              keyboardType="numeric"
              autoComplete="tel"
              textContentType="telephoneNumber"
              {...chain(2)}
            />
            <LabelledInput
              label={t`Password`}
              value={password}
              onChangeText={edit(setPassword)}
              secureTextEntry
              {...newPasswordInput}
              {...chain(3)}
            />
            <LabelledInput
              label={t`Confirm Password`}
              value={confirmation}
              onChangeText={edit(setConfirmation)}
              secureTextEntry
              {...newPasswordInput}
              {...chain(4)}
            />
            <Button title={t`Update`} onPress={update} />
            <Button title={t`Logout`} kind="danger" onPress={() => dispatch(logout())} />
            <Button title={t`My Orders`} onPress={() => openRoute(navigation, "MyOrders")} />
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
