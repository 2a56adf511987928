// The account's screens, one file of the web build that is loaded when the first of them is shown
// (navigation/lazyScreen.tsx). The order page is here for the management areas too, which show it
// from the same file, so that no code is shared between two areas' files.
export { ForgotPasswordScreen } from "./ForgotPasswordScreen"
export { LoginScreen } from "./LoginScreen"
export { MyOrdersScreen } from "./MyOrdersScreen"
export { ProfileScreen } from "./ProfileScreen"
export { RegisterScreen } from "./RegisterScreen"
export { OrderScreen } from "../order/OrderScreen"
