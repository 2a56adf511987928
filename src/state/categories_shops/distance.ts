// The one function, by its own module: the package's index re-exports all of them and is not marked
// free of side effects, so importing from it would bundle every one.
import getDistance from "geolib/es/getDistance"

import type { Shop } from "./types"

/** A place on the earth, in degrees. */
export type LatLng = { lat: number; lng: number }

/** A shop of a list by distance, with its straight-line distance in metres when it has a place. */
export type ShopAtDistance = { shop: Shop; metres?: number }

/**
 * Where a shop is, if it says. The shop editor stores 0 for both when no position was read, so a
 * shop at latitude and longitude 0 (a point in the ocean) has no place of its own.
 */
export function placeOf(shop: Shop): LatLng | undefined {
  const { latitude, longitude } = shop
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (latitude === 0 && longitude === 0) return undefined
  return { lat: latitude, lng: longitude }
}

/**
 * The shops nearest first, each with its straight-line distance from `here` (over the earth's
 * surface); shops without a place follow in the list's own order, without a distance. Shops at one
 * distance keep the list's order.
 */
export function shopsByDistance(shops: readonly Shop[], here: LatLng): ShopAtDistance[] {
  const placed: Required<ShopAtDistance>[] = []
  const unplaced: ShopAtDistance[] = []
  for (const shop of shops) {
    const place = placeOf(shop)
    if (place === undefined) unplaced.push({ shop })
    else
      placed.push({
        shop,
        metres: getDistance({ latitude: here.lat, longitude: here.lng }, { latitude: place.lat, longitude: place.lng }),
      })
  }
  // Array.prototype.sort is stable, so equal distances keep the list's order.
  return [...placed.sort((a, b) => a.metres - b.metres), ...unplaced]
}

/** A distance rounded as a tile shows it: a number of metres or kilometres, and its decimals. */
export type RoundedDistance = { unit: "m" | "km"; value: number; decimals: 0 | 1 }

/**
 * A distance rounded as a tile shows it: whole metres under 100 m, tens of metres under 1 km (850 m),
 * kilometres with one decimal under 10 km (2.4 km), whole kilometres beyond (736 km). The screen
 * writes the number and its unit in the language shown.
 */
export function roundedDistance(metres: number): RoundedDistance {
  if (metres < 100) return { unit: "m", value: Math.round(metres), decimals: 0 }
  const tens = Math.round(metres / 10) * 10
  if (tens < 1000) return { unit: "m", value: tens, decimals: 0 }
  const km = metres / 1000
  const tenths = Math.round(km * 10) / 10
  if (tenths < 10) return { unit: "km", value: tenths, decimals: 1 }
  return { unit: "km", value: Math.round(km), decimals: 0 }
}
