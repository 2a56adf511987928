import { useLingui } from "@lingui/react/macro"
import { useFocusEffect } from "@react-navigation/native"
import { useCallback, useEffect, useRef, useState } from "react"
import { StyleSheet, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { mobileNumber } from "../../../state/fieldChecks"
import { listMyOrders } from "../../../state/orders"
import { USER_UPDATE_PROFILE_RESET, getUserDetails, logout, updateUserProfile, type User } from "../../../state/users"
import { Button } from "../../components/Button"
import { FormScrollView, LabelledInput, useFieldChain } from "../../components/FormFields"
import { RequestStatus } from "../../components/RequestStatus"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useFormFill } from "../../components/useFormFill"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { emailInput, nameInput, newPasswordInput } from "./accountInputs"
import { useAccountForm } from "./useAccountForm"

type Props = ScreenProps<"Profile">

/**
 * The signed-in user's own record: name, e-mail, phone and a new password, with "Logout" and the
 * way to the user's orders. The fields are checked as on Register, but the password may stay empty,
 * which keeps the old one.
 */
export function ProfileScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const userId = userInfo?._id
  const details = entryFlags(useAppSelector((s) => s.userDetails.profile))
  const updated = useAppSelector((s) => s.userUpdateProfile.success === true)
  const updateError = useAppSelector((s) => s.userUpdateProfile.error)
  const form = useAccountForm({ newPasswordOptional: true })
  const { name, email, phone, password, confirmation } = form.values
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
  const fill = useFormFill<User>(
    (s) => s.userDetails.profile,
    "user",
    (loaded) => form.fill({ name: loaded.name ?? "", email: loaded.email ?? "", phone: loaded.phone ?? "" }),
  )
  // On opening for a session, and after each finished update (whose slice is then reset).
  const loadedFor = useRef<string>(undefined)
  useEffect(() => {
    if (!userId || (!updated && loadedFor.current === userId)) return
    loadedFor.current = userId
    dispatch({ type: USER_UPDATE_PROFILE_RESET })
    fill.expectLoad()
    dispatch(getUserDetails("profile"))
    dispatch(listMyOrders())
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the session and a finished update decide
  }, [dispatch, userId, updated])

  const edit = (field: Parameters<typeof form.edit>[0]) => {
    const set = form.edit(field)
    return (value: string) => {
      setSaved(false)
      set(value)
    }
  }
  const update = (focus: (index: number) => void) => {
    if (!form.checkToSend(focus)) return
    asked.current = true
    // The number is stored as its ten digits, without the +91 or 0 it may have been typed with.
    const digits = mobileNumber(phone) ?? ""
    dispatch(updateUserProfile({ id: user?._id ?? "", name, email, phone: digits, password }))
  }
  const chain = useFieldChain(5, update)

  return (
    <View style={styles.page}>
      {/* A refused update is told here; the fields keep what was typed. */}
      <RequestStatus failure={form.refusal(updateError)} notice={saved ? t`Profile Updated` : undefined} />
      <RequestView
        state={details}
        // The region shows the own record: "Try again" loads that again, for a signed-in user.
        onRetry={
          userInfo
            ? () => {
                fill.expectLoad()
                dispatch(getUserDetails("profile"))
              }
            : undefined
        }
        render={() => (
          <FormScrollView>
            <LabelledInput
              label={t`Name`}
              fault={form.faultOf("name")}
              value={name}
              onChangeText={edit("name")}
              {...nameInput}
              {...chain(0)}
            />
            <LabelledInput
              label={t`Email Address`}
              fault={form.faultOf("email")}
              value={email}
              onChangeText={edit("email")}
              {...emailInput}
              {...chain(1)}
            />
            <LabelledInput
              label={t`Phone Number`}
              fault={form.faultOf("phone")}
              value={phone}
              onChangeText={edit("phone")}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              {...chain(2)}
            />
            <LabelledInput
              label={t`Password`}
              fault={form.faultOf("password")}
              value={password}
              onChangeText={edit("password")}
              secureTextEntry
              {...newPasswordInput}
              {...chain(3)}
            />
            <LabelledInput
              label={t`Confirm Password`}
              fault={form.faultOf("confirmation")}
              value={confirmation}
              onChangeText={edit("confirmation")}
              secureTextEntry
              {...newPasswordInput}
              {...chain(4)}
            />
            <Button title={t`Update`} onPress={() => update(chain.focus)} />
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
