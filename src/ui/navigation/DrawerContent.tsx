import { useLingui } from "@lingui/react/macro"
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer"
import { Image } from "expo-image"
import { useEffect, useRef, useState } from "react"
import { Platform, StyleSheet, View } from "react-native"

import { chooseLanguage, LANGUAGE_NAMES, otherLanguage, registerDevanagari, useLanguage, type Language } from "../i18n"
import { alertLanguageFailed } from "../prompts"
import { drawerBannerFor } from "../screens/shop/banners"
import { shareApp } from "./shareApp"
import { useThemedStyles, type Theme } from "../theme"

/**
 * The language switch's text. It reads the same in both languages, each word in its own script, so
 * that whoever cannot read the language shown still finds it; after it, the language shown.
 */
const languageEntryLabel = (shown: Language) => `भाषा / Language: ${LANGUAGE_NAMES[shown]}`

/**
 * The drawer's body: the banner, one entry per area present, "Share this App", and the language
 * switch, which shows the app in the other language at once (and is remembered for the next start).
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { t } = useLingui()
  const language = useLanguage()
  const styles = useThemedStyles(makeStyles)
  const inertWhileClosed = useInertWhileClosed()
  const opened = useOpenedOnce()
  // The language entry shows Devanagari in English too: its font is made ready once the drawer opens.
  useEffect(() => {
    if (opened) registerDevanagari()
  }, [opened])
  return (
    <View ref={inertWhileClosed} style={styles.fill}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
        {/* The closed drawer is drawn too; its picture is fetched only once it first opens, and its
            place is kept meanwhile. */}
        {opened ? (
          <Image
            source={drawerBannerFor(language).source}
            style={styles.banner}
            contentFit="cover"
            accessibilityLabel=""
            accessible={false}
          />
        ) : (
          <View style={styles.banner} />
        )}
        <View style={styles.entries}>
          <DrawerItemList {...props} />
          <DrawerItem label={t`Share this App`} onPress={shareApp} />
          <DrawerItem
            label={languageEntryLabel(language)}
            onPress={() => chooseLanguage(otherLanguage(language)).catch(alertLanguageFailed)}
          />
        </View>
      </DrawerContentScrollView>
    </View>
  )
}

/** Whether the drawer has been open (or opening) at any time since it was drawn. */
function useOpenedOnce() {
  const closed = useDrawerStatus() === "closed"
  const [opened, setOpened] = useState(!closed)
  // Derived from the status as it is drawn: once open, it stays so.
  if (!closed && !opened) setOpened(true)
  return opened
}

/**
 * In a browser the closed drawer still lies in the page, off screen: its entries would take the
 * keyboard focus and be read out. While it is closed it is made inert (unfocusable and hidden from
 * assistive technology). The phone's drawer is not in the focus order while closed.
 */
function useInertWhileClosed() {
  const closed = useDrawerStatus() === "closed"
  const node = useRef<View>(null)
  useEffect(() => {
    // react-native-web's views are the page's own elements.
    const element: unknown = node.current
    if (Platform.OS === "web" && element instanceof HTMLElement) element.inert = closed
  }, [closed])
  return node
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    // No side padding, so the banner's 90% and 5% are of the drawer's own width.
    content: { paddingStart: 0, paddingEnd: 0 },
    banner: { width: "90%", height: 100, marginHorizontal: "5%", borderRadius: t.radii.field },
    entries: { paddingHorizontal: t.spacing.l, marginTop: t.spacing.l },
  })
