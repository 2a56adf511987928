import { useRoute } from "@react-navigation/native"
import { StyleSheet, Text, View } from "react-native"

/** Stands in for a screen that is not written yet: the route's name as a heading. */
export function PlaceholderScreen() {
  const { name } = useRoute()
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {name}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 20 },
})
