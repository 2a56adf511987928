import { StyleSheet, Text } from "react-native"

import { listUsers, type User, type UserListState } from "../../../state/users"
import { Tile } from "../../components/Tile"
import { gatedListScreen, type RowProps } from "./lists"

/**
 * Every user account, for administrators. It reloads when the session changes and when a delete's
 * outcome does, so a delete made in the editor above it shows here.
 */
export const UserListScreen = gatedListScreen<UserListState, User>("UserListScreen", {
  list: (state) => state.userList,
  records: (list) => list.users,
  load: (session) => (session?.isAdmin ? listUsers() : undefined),
  reloadOn: (state) => state.userDelete.success,
  Row: UserListItem,
})

/** A user's name, email address and phone number; opens the user editor. */
export function UserListItem({ record: user, navigation }: RowProps<User>) {
  return (
    <Tile navigation={navigation} opens={["UserEdit", { id: user._id }]} card={styles.card} style={styles.content}>
      <Text style={styles.line}>Name: {user.name}</Text>
      <Text style={styles.line}>Email: {user.email}</Text>
      <Text style={styles.line}>Phone: {user.phone}</Text>
    </Tile>
  )
}

const styles = StyleSheet.create({
  card: { marginVertical: 5 },
  content: { padding: 10 },
  line: { fontSize: 16 },
})
