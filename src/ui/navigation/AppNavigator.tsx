import { createDrawerNavigator } from "@react-navigation/drawer"

import { useAppSelector } from "../../store"
import { AdminTabs, SellerStack, VendorTabs } from "./AreaNavigators"
import { DrawerContent } from "./DrawerContent"
import { MenuTabs } from "./MenuTabs"
import { drawerScreenOptions } from "./options"
import type { AppDrawerParamList } from "../routing/paramLists"

const Drawer = createDrawerNavigator<AppDrawerParamList>()

/**
 * The app's outermost navigator: a drawer of its areas. "Admin" and "Vendor" are present only while the
 * session record carries the role; when one goes away its area is discarded with all its stacks, and if
 * it was on screen the drawer shows "Menu" (its back history holds only the first entry and the current one).
 */
export function AppNavigator() {
  const isAdmin = useAppSelector((state) => state.userLogin.userInfo?.isAdmin === true)
  const isVendor = useAppSelector((state) => state.userLogin.userInfo?.isVendor === true)
  return (
    <Drawer.Navigator
      initialRouteName="Menu"
      screenOptions={drawerScreenOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="Menu" component={MenuTabs} />
      <Drawer.Screen name="Seller" component={SellerStack} />
      {isAdmin && <Drawer.Screen name="Admin" component={AdminTabs} />}
      {isVendor && <Drawer.Screen name="Vendor" component={VendorTabs} />}
    </Drawer.Navigator>
  )
}
