import { placeOf, roundedDistance, shopsByDistance, type RoundedDistance } from "./distance"
import type { Shop } from "./types"

const shop = (name: string, latitude?: number, longitude?: number): Shop => ({
  _id: name,
  name,
  ...(latitude !== undefined && { latitude }),
  ...(longitude !== undefined && { longitude }),
})

// Pune station, and demo-like shops around India.
const PUNE = { lat: 18.5286, lng: 73.8742 }
const PUNE_SHOP = shop("Pune", 18.5074, 73.8077)
const MUMBAI = shop("Mumbai", 19.0178, 72.8478)
const BENGALURU = shop("Bengaluru", 12.9667, 77.581)
const AT_ZERO = shop("At 0,0", 0, 0)
const NO_PLACE = shop("No place")

describe("shopsByDistance", () => {
  it.each<[string, Shop[], string[]]>([
    ["nearest first", [BENGALURU, MUMBAI, PUNE_SHOP], ["Pune", "Mumbai", "Bengaluru"]],
    [
      "shops at 0,0 last, in the list's order",
      [AT_ZERO, BENGALURU, NO_PLACE, PUNE_SHOP],
      ["Pune", "Bengaluru", "At 0,0", "No place"],
    ],
    ["equal distances keep the list's order", [shop("B", 19, 73), shop("A", 19, 73)], ["B", "A"]],
    ["no shops", [], []],
  ])("%s", (_case, shops, names) => expect(shopsByDistance(shops, PUNE).map(({ shop }) => shop.name)).toEqual(names))

  it("gives each placed shop its straight-line distance, and none to a shop without a place", () => {
    const [pune, mumbai, zero] = shopsByDistance([AT_ZERO, MUMBAI, PUNE_SHOP], PUNE)
    // Pune station to the shop: about 7.4 km; to Mumbai about 120 km as the crow flies.
    expect(pune.metres).toBeGreaterThan(7_000)
    expect(pune.metres).toBeLessThan(7_800)
    expect(mumbai.metres).toBeGreaterThan(115_000)
    expect(mumbai.metres).toBeLessThan(125_000)
    expect(zero).toEqual({ shop: AT_ZERO })
  })

  it("measures across the date line and the poles the short way", () => {
    const [east] = shopsByDistance([shop("East", 0, 179.9)], { lat: 0, lng: -179.9 })
    expect(east.metres).toBeGreaterThan(22_000)
    expect(east.metres).toBeLessThan(23_000)
  })
})

describe("placeOf", () => {
  it.each<[string, Shop, boolean]>([
    ["a shop with a place", PUNE_SHOP, true],
    ["a shop on the equator", shop("Equator", 0, 73.8), true],
    ["a shop on the prime meridian", shop("Meridian", 51.5, 0), true],
    ["a shop at 0,0", AT_ZERO, false],
    ["a shop without coordinates", NO_PLACE, false],
    ["a shop with text coordinates", { ...NO_PLACE, latitude: "18.5" as unknown as number, longitude: 73.8 }, false],
    ["a shop with NaN", shop("NaN", Number.NaN, 73.8), false],
  ])("%s", (_case, record, placed) => expect(placeOf(record) !== undefined).toBe(placed))
})

describe("roundedDistance", () => {
  it.each<[number, RoundedDistance]>([
    [0, { unit: "m", value: 0, decimals: 0 }],
    [7.4, { unit: "m", value: 7, decimals: 0 }],
    [99.4, { unit: "m", value: 99, decimals: 0 }],
    [104, { unit: "m", value: 100, decimals: 0 }],
    [847, { unit: "m", value: 850, decimals: 0 }],
    [994, { unit: "m", value: 990, decimals: 0 }],
    [995, { unit: "km", value: 1, decimals: 1 }],
    [1000, { unit: "km", value: 1, decimals: 1 }],
    [2449, { unit: "km", value: 2.4, decimals: 1 }],
    [2450, { unit: "km", value: 2.5, decimals: 1 }],
    [9949, { unit: "km", value: 9.9, decimals: 1 }],
    [9950, { unit: "km", value: 10, decimals: 0 }],
    [120_400, { unit: "km", value: 120, decimals: 0 }],
    [1_148_600, { unit: "km", value: 1149, decimals: 0 }],
  ])("%d m rounds to %j", (metres, rounded) => expect(roundedDistance(metres)).toEqual(rounded))
})
