/*
 * Gesture handling loads first, before App's modules, then App is registered.
 */
import "react-native-gesture-handler"
import { registerRootComponent } from "expo"

import App from "./src/App"

registerRootComponent(App)
