import { useLingui } from "@lingui/react/macro"
import { useCallback, useEffect, useMemo, useState } from "react"
import { StyleSheet, Text, View, type ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import {
  listShops,
  roundedDistance,
  shopsByDistance,
  type LatLng,
  type ShopAtDistance,
} from "../../../state/categories_shops"
import { currentPosition } from "../../../platform/location"
import { canOpenAppSettings, openAppSettings, requestLocationAccess } from "../../../platform/permissions"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { GridPlaceholder } from "../../components/Placeholders"
import { RequestView } from "../../components/RequestView"
import { useLanguage, type Language } from "../../i18n"
import { ShopGridItem } from "../../components/ShopGridItem"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"NearMe">

/**
 * The shops in a two-column grid, with the phone's position asked for when the screen opens and on
 * each pull. With a position the shops come nearest first, each with its distance, and shops without
 * a place of their own last; without one, in the server's order, under a notice that says why and
 * offers the way to allow the location (or to read it again). Like every other list, the grid gives
 * way to the indicator while the shops load and to the failure, with "Try again", when they could
 * not be listed.
 */
export function NearMeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const shopList = useAppSelector((s) => s.shopList)
  const [here, setHere] = useState<LatLng | undefined>(undefined)
  const [missing, setMissing] = useState<Missing | undefined>(undefined)
  const distanceText = useDistanceText()

  // A position not had this time keeps the last one read: the shopper has not moved for want of it.
  const locateAgain = useCallback(() => {
    void locate().then((found) => {
      if ("position" in found) setHere(found.position)
      setMissing("missing" in found ? found.missing : undefined)
    })
  }, [])
  // The first screen of its tab stays for the whole run, so this runs once.
  useEffect(() => {
    dispatch(listShops)
    locateAgain()
  }, [dispatch, locateAgain])
  // "Try again" lists the shops again; a pull reads the position again too.
  const retry = () => dispatch(listShops)
  const refresh = () => {
    dispatch(listShops)
    locateAgain()
  }
  const refreshControl = useRefreshControl(shopList.loading === true, refresh)

  const shops = shopList.shops
  // Each tile keyed by its shop's id, as the grid keys its tiles.
  const tiles = useMemo<Tile[]>(
    () =>
      (here ? shopsByDistance(shops ?? [], here) : (shops ?? []).map((shop) => ({ shop }))).map((tile) => ({
        _id: tile.shop._id,
        ...tile,
      })),
    [shops, here],
  )
  const renderShop: ListRenderItem<Tile> = ({ item }) => (
    <ShopGridItem
      shop={item.shop}
      navigation={navigation}
      distance={item.metres === undefined ? undefined : distanceText(item.metres)}
    />
  )
  return (
    <View style={styles.page}>
      {missing !== undefined && here === undefined && <LocationNotice missing={missing} onAsk={locateAgain} />}
      <RequestView
        state={shopList}
        onRetry={retry}
        placeholder={<GridPlaceholder rows={3} />}
        shown={tiles.length > 0}
        render={() => <TileGrid data={tiles} renderItem={renderShop} refreshControl={refreshControl} />}
      />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })

type Tile = ShopAtDistance & { _id: string }

/** Why there is no position: the permission refused (for now or for good), or the position not read. */
type Missing = "denied" | "blocked" | "unread"

/**
 * Says why the shops come without distances, and offers what can mend it: asking again, the app's
 * settings where the system no longer asks, or reading the position again.
 */
function LocationNotice({ missing, onAsk }: { missing: Missing; onAsk: () => void }) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeNoticeStyles)
  const why =
    missing === "unread"
      ? t`Your location could not be read, so the shops are not in order of distance.`
      : t`Near Me needs your location to put the nearest shops first and show how far each one is.`
  const how =
    missing !== "blocked"
      ? undefined
      : canOpenAppSettings
        ? t`Location is not allowed for Ambrelo. Allow it in the app's settings, then try again.`
        : t`This browser does not allow location for this site. Allow it in the site's settings, then try again.`
  return (
    <Card style={styles.card}>
      <Text style={styles.text}>{why}</Text>
      {how !== undefined && <Text style={styles.text}>{how}</Text>}
      <View style={styles.buttons}>
        {missing === "denied" && <Button title={t`Allow Location`} onPress={onAsk} style={styles.button} />}
        {missing === "blocked" && canOpenAppSettings && (
          <Button title={t`Open Settings`} onPress={() => void openAppSettings()} style={styles.button} />
        )}
        {missing !== "denied" && <Button title={t`Try again`} onPress={onAsk} style={styles.button} />}
      </View>
    </Card>
  )
}

const makeNoticeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { margin: t.spacing.l, padding: t.spacing.l },
    text: { color: t.colors.text, fontSize: t.fontSizes.body, marginBottom: t.spacing.s },
    buttons: { flexDirection: "row", flexWrap: "wrap", gap: t.spacing.m },
    button: { flexGrow: 1 },
  })

// The number formats of the distances, by language and decimals, made when first needed.
const numberFormats = new Map<string, Intl.NumberFormat>()

function numberFormat(language: Language, decimals: number): Intl.NumberFormat {
  const key = `${language}:${decimals}`
  let format = numberFormats.get(key)
  if (format === undefined) {
    // Digits stay 0–9 in every language.
    format = new Intl.NumberFormat(`${language}-IN`, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      numberingSystem: "latn",
    })
    numberFormats.set(key, format)
  }
  return format
}

/**
 * A distance as a tile shows it in the language shown ("2.4 km", "850 m"), rounded as
 * `roundedDistance` rounds it; the number is written by the language's number format.
 */
function useDistanceText(): (metres: number) => string {
  const { t } = useLingui()
  const language = useLanguage()
  return (metres) => {
    const { unit, value, decimals } = roundedDistance(metres)
    const distance = numberFormat(language, decimals).format(value)
    return unit === "km" ? t`${distance} km` : t`${distance} m`
  }
}

/** Asks for the location permission, then for the position; what is missing when either is not had. */
async function locate(): Promise<{ position: LatLng } | { missing: Missing }> {
  const access = await requestLocationAccess()
  if (access !== "granted") return { missing: access }
  try {
    const { latitude, longitude } = await currentPosition()
    return { position: { lat: latitude, lng: longitude } }
  } catch {
    // No position, or none within the time-out.
    return { missing: "unread" }
  }
}
