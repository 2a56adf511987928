// Metro packages a picture only when it is require()d, so the banners are listed here with require().
import type { ImageSourcePropType } from "react-native"

/** A packaged banner and the words it shows, which are its accessible name. */
export type Banner = { source: ImageSourcePropType; label: string }

/** Pictures 1080 x 400: the carousel at the top of Home. */
export const carouselBanners: Banner[] = [
  { source: require("../../../../assets/banners/carousel-1.png"), label: "Big Diwali Sale: up to 60% off" },
  { source: require("../../../../assets/banners/carousel-2.png"), label: "Fresh Groceries from shops near you" },
  { source: require("../../../../assets/banners/carousel-3.png"), label: "Fashion Week: new in from local boutiques" },
]

/** Pictures 1312 x 704: between the sections of Home. */
export const midBanners: Banner[] = [
  { source: require("../../../../assets/banners/mid-1.png"), label: "Electronics Fest: up to 40% off" },
  { source: require("../../../../assets/banners/mid-2.png"), label: "Shop Local: cash on delivery" },
  { source: require("../../../../assets/banners/mid-3.png"), label: "Home & Kitchen, starting at ₹99" },
]

/** Picture 1500 x 280: the last thing on Home. */
export const footerBanner: Banner = {
  source: require("../../../../assets/banners/footer.png"),
  label: "Free delivery above ₹499",
}
