/*
 * Checks the Hindi pictures against the English ones: equal numbers, labels with a Devanagari
 * letter in them, and the same targets on Home. Single banners are wrapped in one-element arrays,
 * so that one table serves lists and lone pictures.
 */
import { stepPictures, stepPicturesFor } from "../seller/stepPictures"
import { bannersFor, carouselBanners, drawerBanner, drawerBannerFor, footerBanner, midBanners } from "./banners"

const DEVANAGARI = /[\u0900-\u097F]/

describe("the pictures drawn in Hindi", () => {
  it.each([
    ["the carousel", carouselBanners, bannersFor("hi").carousel],
    ["the banners between Home's sections", midBanners, bannersFor("hi").mid],
    ["Home's last banner", [footerBanner], [bannersFor("hi").footer]],
    ["the drawer's banner", [drawerBanner], [drawerBannerFor("hi")]],
    ["the seller page's steps", stepPictures, stepPicturesFor("hi")],
  ])("%s: one Hindi picture for each English one, named in Devanagari", (_place, english, hindi) => {
    expect(hindi).toHaveLength(english.length)
    for (const picture of hindi) expect(picture.label).toMatch(DEVANAGARI)
  })
})

describe("where Home's banners lead", () => {
  it("a Hindi banner leads where its English one does, and every one of Home leads somewhere", () => {
    const leads = (banners: ReturnType<typeof bannersFor>) =>
      [...banners.carousel, ...banners.mid, banners.footer].map((banner) => banner.leadsTo)
    expect(leads(bannersFor("hi"))).toEqual(leads(bannersFor("en")))
    // Spelled out in the order carousel, mid, footer: comparing the two languages would still pass
    // if a banner lost its target in both, while here the missing entry shows.
    expect(leads(bannersFor("en"))).toEqual([
      "products",
      "NearMe",
      "Category",
      "HowToSell",
      "products",
      "MyOrders",
      "products",
    ])
  })
})
