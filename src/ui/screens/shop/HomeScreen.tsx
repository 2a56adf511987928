import { Text, View } from "react-native"

// Placeholder until the real Home screen lands; the navigator can already register it.
export function HomeScreen(_props: object) {
  return (
    <View>
      <Text>Home</Text>
    </View>
  )
}
