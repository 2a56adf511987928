// Metro packages a picture only when it is require()d, so the banners are listed here with require().
import type { ImageSourcePropType } from "react-native"

/** A packaged banner and the words it shows, which are its accessible name. */
export type Banner = { source: ImageSourcePropType; label: string }

/** Pictures in the proportions 1080 : 400: the carousel at the top of Home. */
export const carouselBanners: Banner[] = [
  { source: require("../../../../assets/banners/carousel-1.webp"), label: "Big Diwali Sale: up to 60% off" },
  { source: require("../../../../assets/banners/carousel-2.webp"), label: "Fresh Groceries from shops near you" },
  { source: require("../../../../assets/banners/carousel-3.webp"), label: "Fashion Week: new in from local boutiques" },
]

/** Pictures in the proportions 1312 : 704: between the sections of Home. */
export const midBanners: Banner[] = [
  { source: require("../../../../assets/banners/mid-1.webp"), label: "Electronics Fest: up to 40% off" },
  { source: require("../../../../assets/banners/mid-2.webp"), label: "Shop Local: cash on delivery" },
  { source: require("../../../../assets/banners/mid-3.webp"), label: "Home & Kitchen, starting at ₹99" },
]

/** A picture in the proportions 1500 : 280: the last thing on Home. */
export const footerBanner: Banner = {
  source: require("../../../../assets/banners/footer.webp"),
  label: "Free delivery above ₹499",
}
