import { useLingui } from "@lingui/react"
import { createDrawerNavigator } from "@react-navigation/drawer"
import { CommonActions, DrawerActions, type NavigationProp, type ParamListBase } from "@react-navigation/native"

import { useAppSelector } from "../../store"
import { useGoOnAfterSignIn } from "./afterSignIn"
import { DrawerContent } from "./DrawerContent"
import { navigatorOf } from "./navigators"
import { drawerScreenOptions } from "./options"
import { verdictOf } from "./routeTable"
import { appRoutes } from "./routes"
import { offerToLeaveGuard } from "../routing/leaveGuard"
import type { AppDrawerParamList } from "../routing/paramLists"

const Drawer = createDrawerNavigator<AppDrawerParamList>()

const areas = Object.entries(appRoutes).map(([name, entry]) => ({
  name: name as keyof AppDrawerParamList,
  label: entry.label,
  needs: entry.needs,
  component: navigatorOf(entry.navigator),
}))

/**
 * The app's outermost navigator: a drawer of the areas of the route tables, each present while its
 * rule allows it for the session (the admin and vendor areas only while the session record carries
 * the role). When one goes away its area is discarded with all its stacks, and if it was on screen
 * the drawer shows "Menu" (its back history holds only the first entry and the current one).
 */
export function AppNavigator() {
  const userInfo = useAppSelector((state) => state.userLogin.userInfo)
  // Drawn again when the language changes, with every entry in the new one.
  const { i18n } = useLingui()
  useGoOnAfterSignIn()
  return (
    <Drawer.Navigator
      initialRouteName="Menu"
      screenOptions={drawerScreenOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenListeners={leaveByDrawer}
    >
      {areas
        .filter(({ needs }) => verdictOf(needs, userInfo) === "open")
        .map(({ name, label, component }) => (
          <Drawer.Screen key={name} name={name} component={component} options={{ drawerLabel: i18n._(label) }} />
        ))}
    </Drawer.Navigator>
  )
}

// A press on another area's entry leaves the screen on display: a screen that asks first gets the
// press, with the drawer closed so that its question is seen.
const leaveByDrawer = ({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>
  route: { name: string }
}) => ({
  drawerItemPress: (press: { preventDefault(): void }) => {
    if (navigation.isFocused()) return
    if (offerToLeaveGuard(press, () => navigation.dispatch(CommonActions.navigate(route.name))))
      navigation.dispatch(DrawerActions.closeDrawer())
  },
})
