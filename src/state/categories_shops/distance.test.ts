import { distanceText, placeOf, shopsByDistance } from "./distance"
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

describe("distanceText", () => {
  it.each<[number, string]>([
    [0, "0 m"],
    [7.4, "7 m"],
    [99.4, "99 m"],
    [104, "100 m"],
    [847, "850 m"],
    [994, "990 m"],
    [995, "1.0 km"],
    [1000, "1.0 km"],
    [2449, "2.4 km"],
    [2450, "2.5 km"],
    [9949, "9.9 km"],
    [9950, "10 km"],
    [120_400, "120 km"],
    [1_148_600, "1149 km"],
  ])("%d m reads %s", (metres, text) => expect(distanceText(metres)).toBe(text))
})
