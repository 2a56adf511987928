import { I18nProvider } from "@lingui/react"
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from "@react-navigation/native"
import { StatusBar } from "expo-status-bar"
import { StyleSheet } from "react-native"
import { GestureHandlerRootView } from "react-native-gesture-handler"
import { SafeAreaProvider, initialWindowMetrics } from "react-native-safe-area-context"
import { useEffect, useMemo, useState, type RefObject } from "react"
import { Provider } from "react-redux"

import { startUp } from "./state/startUp"
import { useTheme } from "./ui/theme"
import { i18n, startLanguage } from "./ui/i18n"
import { DialogHost } from "./ui/components/DialogHost"
import { SessionNoticeHost } from "./ui/components/SessionNoticeHost"
import { AppNavigator } from "./ui/navigation/AppNavigator"
import { documentTitle, linkingFor } from "./ui/navigation/linking"
import { store as appStore, type AppStore } from "./store"

type Props = {
  /** The store to draw from; the app's one store unless a test brings its own. */
  store?: AppStore
  /** Lets a test read the whole navigation state. */
  navigationRef?: RefObject<NavigationContainerRef<ParamListBase> | null>
}

/**
 * The root view: the store and the texts' language for every view, then the navigators. The
 * start-up work runs first; the navigators are drawn once the stored session is restored, so that an
 * address of the admin or vendor area finds its area present, and once the catalogue of the app's
 * language is loaded, so that the first drawing is in that language. Above them, the host of the
 * questions and messages a browser shows in the app's own dialog, and the notice of a session the
 * server refused.
 */
export default function App({ store = appStore, navigationRef }: Props) {
  const t = useTheme()
  const [started, setStarted] = useState(false)
  // The addresses follow the session of this store (an address that needs one opens Login first).
  const linking = useMemo(() => linkingFor(store), [store])
  useEffect(() => {
    void Promise.all([store.dispatch(startUp()), startLanguage()]).then(() => setStarted(true))
  }, [store])
  if (!started) return null
  return (
    <Provider store={store}>
      <I18nProvider i18n={i18n}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={documentTitle}
              theme={t.navigation}
            >
              <AppNavigator />
            </NavigationContainer>
            <DialogHost />
            <SessionNoticeHost />
            <StatusBar style={t.statusBar} />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </I18nProvider>
    </Provider>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
