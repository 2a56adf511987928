import { useEffect, useRef } from "react"
import type { ListRenderItem } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { listShops, type Shop } from "../../../state/categories_shops"
import { askLocationPermission, currentPosition } from "../../../platform/device"
import { RequestView } from "../../components/RequestView"
import { ShopGridItem } from "../../components/ShopGridItem"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { ScreenProps } from "../../routing/paramLists"
import { TileGrid } from "./TileGrid"

type Props = ScreenProps<"NearMe">

type LatLng = { lat: number; lng: number }

/**
 * The shops in a two-column grid, with the phone's position asked for when the screen opens. The
 * position is kept but not used yet: the grid shows every shop in the server's order. Like every
 * other list, the grid gives way to the indicator while the shops load and to the failure, with
 * "Try again", when they could not be listed.
 */
export function NearMeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const shopList = useAppSelector((s) => s.shopList)
  const lastPosition = useRef<LatLng | undefined>(undefined)

  // The first screen of its tab stays for the whole run, so this runs once.
  useEffect(() => {
    dispatch(listShops)
    locate().then((position) => {
      if (position) lastPosition.current = position
    })
  }, [dispatch])
  // A pull or "Try again" lists the shops again; the position read when the screen opened is kept.
  const reload = () => dispatch(listShops)
  const refreshControl = useRefreshControl(shopList.loading === true, reload)

  const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopGridItem shop={item} navigation={navigation} />
  return (
    <RequestView
      state={shopList}
      onRetry={reload}
      render={() => <TileGrid data={shopList.shops ?? []} renderItem={renderShop} refreshControl={refreshControl} />}
    />
  )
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
