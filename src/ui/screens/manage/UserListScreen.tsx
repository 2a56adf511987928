import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { useMemo, useState } from "react"
import { StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listUsers, type User } from "../../../state/users"
import { LabelledCheckBox } from "../../components/FormFields"
import { Tile } from "../../components/Tile"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { RecordList, type RowProps } from "../../components/RecordList"
import { WantsToSellMark } from "./fields"
import { useSessionLoad } from "./useSessionLoad"

type Props = ScreenProps<"UserList">

/** A user who asked to sell ("Register as a Seller") and is no vendor yet: ticking "Is Vendor" grants it. */
export const wantsToSell = (user: User) => user.sellerRequested === true && user.isVendor !== true

type Shown = "all" | "first" | "only"

/** The users in the order chosen: as the server sent them, with seller requests first, or those alone. */
export function usersShown(users: User[], shown: Shown): User[] {
  if (shown === "all") return users
  const asking = users.filter(wantsToSell)
  return shown === "only" ? asking : [...asking, ...users.filter((user) => !wantsToSell(user))]
}

/**
 * Every user account, for administrators. It loads when first shown and when the session changes;
 * the user editor reloads it after a save or a delete. Users who asked to sell are marked, and can be
 * shown first or alone.
 */
export function UserListScreen({ navigation }: Props) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const userList = useAppSelector((state) => state.userList)
  const isAdmin = useAppSelector((state) => state.userLogin.userInfo?.isAdmin === true)
  const [chosen, setShown] = useState<Shown>("all")
  const load = isAdmin ? () => dispatch(listUsers()) : undefined
  useSessionLoad(load)
  const asking = (userList.users ?? []).filter(wantsToSell).length
  // Once nobody asks any more (all made vendors), the whole list shows again, with no choice to make.
  const shown = asking === 0 ? "all" : chosen
  const users = useMemo(() => usersShown(userList.users ?? [], shown), [userList.users, shown])
  const header =
    asking > 0 ? (
      <View style={styles.header}>
        <Text style={styles.count}>
          {t`${plural(asking, { one: "# user wants to sell", other: "# users want to sell" })}`}
        </Text>
        <LabelledCheckBox
          label={t`Seller requests first`}
          value={shown === "first"}
          onValueChange={(on) => setShown(on ? "first" : "all")}
        />
        <LabelledCheckBox
          label={t`Only seller requests`}
          value={shown === "only"}
          onValueChange={(on) => setShown(on ? "only" : "all")}
        />
      </View>
    ) : undefined
  return (
    <RecordList
      state={userList}
      records={userList.users === undefined ? undefined : users}
      Row={UserListItem}
      navigation={navigation}
      reload={load}
      header={header}
      empty={{ text: t`No user accounts yet.` }}
    />
  )
}

/** A user's name, email address and phone number, marked when they want to sell; opens the user editor. */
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
      {/* After the name, so that the row is still named first by whom it shows. */}
      {wantsToSell(user) ? <WantsToSellMark style={styles.mark} /> : null}
    </Tile>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { marginVertical: t.spacing.s },
    content: { padding: t.spacing.l },
    line: { color: t.colors.text, fontSize: t.fontSizes.body },
    header: { marginBottom: t.spacing.s },
    count: { color: t.colors.text, fontSize: t.fontSizes.large, fontWeight: "bold" },
    mark: { marginTop: t.spacing.xs },
  })
