// The yardstick of the Lighthouse benchmark: the app's libraries and navigator shape with no content.
// A drawer of five bottom tabs, each tab a stack of one screen that shows a line of text, under the
// same root views as the app (store, gesture root, safe area, navigation container with addresses).
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import { createDrawerNavigator } from "@react-navigation/drawer"
import { NavigationContainer, type LinkingOptions, type NavigatorScreenParams } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { StatusBar } from "expo-status-bar"
import { StyleSheet, Text, View } from "react-native"
import { GestureHandlerRootView } from "react-native-gesture-handler"
import { SafeAreaProvider, initialWindowMetrics } from "react-native-safe-area-context"
import { Provider } from "react-redux"
import { legacy_createStore as createStore } from "redux"

const TAB_NAMES = ["Home", "Categories", "Search", "Near Me", "Account"]

const store = createStore((state: { ready: boolean } = { ready: true }) => state)

function TextScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>A screen with nothing but this line of text.</Text>
    </View>
  )
}

const stacks = TAB_NAMES.map((name) => {
  const Stack = createStackNavigator()
  function OneScreenStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name} screen`} component={TextScreen} options={{ title: name }} />
      </Stack.Navigator>
    )
  }
  return [name, OneScreenStack] as const
})

const Tabs = createBottomTabNavigator()
function FiveTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {stacks.map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  )
}

const Drawer = createDrawerNavigator()
// The first tab's screen has the address "/", as the app's Home has.
type Addressed = {
  Menu: NavigatorScreenParams<{ Home: NavigatorScreenParams<{ "Home screen": undefined }> }>
  Seller: undefined
}
const linking: LinkingOptions<Addressed> = {
  prefixes: [],
  config: { screens: { Menu: { screens: { Home: { screens: { "Home screen": "" } } } } } },
}

export default function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer linking={linking}>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Menu" component={FiveTabs} />
              <Drawer.Screen name="Seller" component={TextScreen} />
            </Drawer.Navigator>
          </NavigationContainer>
          <StatusBar style="light" />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 16 },
})
