import { useLingui } from "@lingui/react/macro"
import { useCallback, useEffect, useMemo, useState } from "react"
import type { ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import {
  listShops,
  roundedDistance,
  shopsByDistance,
  type LatLng,
  type ShopAtDistance,
} from "../../../state/categories_shops"
import { currentPosition } from "../../../platform/location"
import { GridPlaceholder } from "../../components/Placeholders"
import { RequestView } from "../../components/RequestView"
import { useLanguage, type Language } from "../../i18n"
import { ShopGridItem } from "../../components/ShopGridItem"
import { useRefreshControl } from "../../components/useRefreshControl"
import { askLocationPermission } from "../../prompts"
import type { ScreenProps } from "../../routing/paramLists"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"NearMe">

/**
 * The shops in a two-column grid, with the phone's position asked for when the screen opens and on
 * each pull. With a position the shops come nearest first, each with its distance, and shops without
 * a place of their own last; without one, in the server's order. Like every other list, the grid
 * gives way to the indicator while the shops load and to the failure, with "Try again", when they
 * could not be listed.
 */
export function NearMeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const shopList = useAppSelector((s) => s.shopList)
  const [here, setHere] = useState<LatLng | undefined>(undefined)
  const distanceText = useDistanceText()

  // A position not had this time keeps the last one read: the shopper has not moved for want of it.
  const locateAgain = useCallback(() => {
    void locate().then((position) => {
      if (position) setHere(position)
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
    <RequestView
      state={shopList}
      onRetry={retry}
      placeholder={<GridPlaceholder rows={3} />}
      shown={tiles.length > 0}
      render={() => <TileGrid data={tiles} renderItem={renderShop} refreshControl={refreshControl} />}
    />
  )
}

type Tile = ShopAtDistance & { _id: string }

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

/** Asks for the location permission, then for the position; undefined when either is not had. */
async function locate(): Promise<LatLng | undefined> {
  if (!(await askLocationPermission())) return undefined
  try {
    const { latitude, longitude } = await currentPosition()
    return { lat: latitude, lng: longitude }
  } catch {
    // No position, or none within the time-out: nothing is kept and nothing is shown.
    return undefined
  }
}
