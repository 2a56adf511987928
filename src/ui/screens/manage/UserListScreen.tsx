import { useLingui } from "@lingui/react/macro"
import { StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listUsers, type User } from "../../../state/users"
import { Tile } from "../../components/Tile"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { RecordList, type RowProps } from "../../components/RecordList"
import { useSessionLoad } from "./useSessionLoad"

type Props = ScreenProps<"UserList">

/**
 * Every user account, for administrators. It loads when first shown and when the session changes;
 * the user editor reloads it after a save or a delete.
 */
export function UserListScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const userList = useAppSelector((state) => state.userList)
  const isAdmin = useAppSelector((state) => state.userLogin.userInfo?.isAdmin === true)
  const load = isAdmin ? () => dispatch(listUsers()) : undefined
  useSessionLoad(load)
  return (
    <RecordList
      state={userList}
      records={userList.users}
      Row={UserListItem}
      navigation={navigation}
      reload={load}
      empty={{ text: t`No user accounts yet.` }}
    />
  )
}

/** A user's name, email address and phone number; opens the user editor. */
export function UserListItem({ record: user, navigation }: RowProps<User>) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  // A field the server left out reads as nothing after its label.
  const { name = "", email = "", phone = "" } = user
  return (
    <Tile navigation={navigation} opens={["UserEdit", { id: user._id }]} card={styles.card} style={styles.content}>
      <Text style={styles.line}>{t`Name: ${name}`}</Text>
      <Text style={styles.line}>{t`Email: ${email}`}</Text>
      <Text style={styles.line}>{t`Phone: ${phone}`}</Text>
    </Tile>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { marginVertical: t.spacing.s },
    content: { padding: t.spacing.l },
    line: { color: t.colors.text, fontSize: t.fontSizes.body },
  })
