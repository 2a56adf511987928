import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack"

import { useAppSelector } from "../../store"
import { MenuButton, SearchAndCartButtons } from "./HeaderButtons"
import { useBuiltNavigator, type NavigationHandle } from "./openRoute"
import { stackScreenOptions, tabGlyph, tabsScreenOptions } from "./options"
import type {
  AccountStackParamList,
  CategoryStackParamList,
  HomeStackParamList,
  MenuTabsParamList,
  NearMeStackParamList,
  SearchStackParamList,
} from "./paramLists"
import { screens } from "./screens"

const Tabs = createBottomTabNavigator<MenuTabsParamList>()

/** The shopper area: five tabs, each keeping its own stack while another tab is shown. */
export function MenuTabs() {
  const layout = useBuiltNavigator()
  return (
    <Tabs.Navigator layout={layout} initialRouteName="Home" screenOptions={tabsScreenOptions}>
      <Tabs.Screen name="Home" component={HomeStack} options={tabGlyph("home")} />
      <Tabs.Screen name="Categories" component={CategoryStack} options={tabGlyph("duplicate")} />
      <Tabs.Screen name="Search" component={SearchStack} options={tabGlyph("search")} />
      <Tabs.Screen name="Near Me" component={NearMeStack} options={tabGlyph("location")} />
      <Tabs.Screen name="Account" component={AccountStack} options={tabGlyph("person")} />
    </Tabs.Navigator>
  )
}

// The first screen of the Home and Categories stacks: the app's name, the drawer's menu button, search and cart.
const shopWindowHeader = ({ navigation }: { navigation: NavigationHandle }): StackNavigationOptions => ({
  title: "Ambrelo",
  headerLeft: () => <MenuButton navigation={navigation} />,
  headerRight: () => <SearchAndCartButtons navigation={navigation} />,
})

const Home = createStackNavigator<HomeStackParamList>()

export function HomeStack() {
  const layout = useBuiltNavigator()
  return (
    <Home.Navigator layout={layout} screenOptions={stackScreenOptions}>
      <Home.Screen name="Home" component={screens.Home} options={shopWindowHeader} />
      <Home.Screen name="Shop" component={screens.Shop} />
      <Home.Screen name="Product" component={screens.Product} />
      <Home.Screen name="Cart" component={screens.Cart} />
      <Home.Screen name="Shipping" component={screens.Shipping} />
      <Home.Screen name="Payment" component={screens.Payment} />
      <Home.Screen name="PlaceOrder" component={screens.PlaceOrder} />
    </Home.Navigator>
  )
}

const Category = createStackNavigator<CategoryStackParamList>()

export function CategoryStack() {
  const layout = useBuiltNavigator()
  return (
    <Category.Navigator layout={layout} screenOptions={stackScreenOptions}>
      <Category.Screen name="Category" component={screens.Category} options={shopWindowHeader} />
      <Category.Screen
        name="ProductsByCat"
        component={screens.ProductsByCat}
        options={({ route }) => ({ title: route.params.title })}
      />
    </Category.Navigator>
  )
}

const Search = createStackNavigator<SearchStackParamList>()

export function SearchStack() {
  const layout = useBuiltNavigator()
  return (
    <Search.Navigator layout={layout} screenOptions={stackScreenOptions}>
      <Search.Screen name="Search" component={screens.Search} />
    </Search.Navigator>
  )
}

const NearMe = createStackNavigator<NearMeStackParamList>()

export function NearMeStack() {
  const layout = useBuiltNavigator()
  return (
    <NearMe.Navigator layout={layout} screenOptions={stackScreenOptions}>
      <NearMe.Screen name="NearMe" component={screens.NearMe} />
    </NearMe.Navigator>
  )
}

const Account = createStackNavigator<AccountStackParamList>()

/**
 * The signed-in routes while a session is present, the sign-in routes otherwise. When the session
 * starts or ends the stack drops the routes of the old set and opens the first route of the new one,
 * so signing in shows "Profile" without any screen asking for it.
 */
export function AccountStack() {
  const layout = useBuiltNavigator()
  const signedIn = useAppSelector((state) => state.userLogin.userInfo != null)
  return (
    <Account.Navigator layout={layout} screenOptions={stackScreenOptions}>
      {signedIn ? (
        <>
          <Account.Screen name="Profile" component={screens.Profile} />
          <Account.Screen name="MyOrders" component={screens.MyOrders} />
          <Account.Screen name="Order" component={screens.Order} />
        </>
      ) : (
        <>
          <Account.Screen name="Login" component={screens.Login} />
          <Account.Screen name="Register" component={screens.Register} />
          <Account.Screen name="ForgotPassword" component={screens.ForgotPassword} />
        </>
      )}
    </Account.Navigator>
  )
}
