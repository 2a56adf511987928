import { useEffect, useRef } from "react"
import type { ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listShops, type Shop } from "../../../state/categories_shops"
import { showAlert } from "../../../platform/alerts"
import { currentPosition } from "../../../platform/location"
import { requestLocationPermission } from "../../../platform/permissions"
import { ShopGridItem } from "../../components/ShopGridItem"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"NearMe">

type LatLng = { lat: number; lng: number }

/**
 * The shops in a two-column grid, with the phone's position asked for when the screen opens. The
 * position is kept but not used yet: the grid shows every shop in the server's order. No indicator
 * and no failure are shown; while the list loads, or after it failed, the grid is empty.
 */
export function NearMeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const shops = useAppSelector((s) => s.shopList.shops)
  const loading = useAppSelector((s) => s.shopList.loading === true)
  const lastPosition = useRef<LatLng | undefined>(undefined)

  // The first screen of its tab stays for the whole run, so this runs once.
  useEffect(() => {
    dispatch(listShops)
    locate().then((position) => {
      if (position) lastPosition.current = position
    })
  }, [dispatch])
  // A pull lists the shops again; the position read when the screen opened is kept.
  const refreshControl = useRefreshControl(loading, () => dispatch(listShops))

  const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopGridItem shop={item} navigation={navigation} />
  return <TileGrid data={shops ?? []} renderItem={renderShop} refreshControl={refreshControl} />
}

/** Asks for the location permission, then for the position; undefined when either is not had. */
async function locate(): Promise<LatLng | undefined> {
  // A permission service that fails gives no permission either.
  const granted = await requestLocationPermission().catch(() => false)
  if (!granted) {
    showAlert("Insufficient permissions!", "You need to grant location permissions to use this app.", "Okay")
    return undefined
  }
  try {
    const { latitude, longitude } = await currentPosition()
    return { lat: latitude, lng: longitude }
  } catch {
    // No position, or none within the time-out: nothing is kept and nothing is shown.
    return undefined
  }
}
