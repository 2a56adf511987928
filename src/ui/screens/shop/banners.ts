// Metro packages a picture only when it is require()d, so the banners are listed here with require().
import type { ImageSourcePropType } from "react-native"

/** A packaged banner and the words it shows, which are its accessible name. */
export type Banner = { source: ImageSourcePropType; label: string }

/** Pictures in the proportions 1080 : 400: the carousel at the top of Home. */
export const carouselBanners: Banner[] = [
  {
    source: require("../../../../assets/banners/carousel-1.webp"),
    label: "Cash on Delivery: pay when your order arrives",
  },
  { source: require("../../../../assets/banners/carousel-2.webp"), label: "Shops Near You: see how far each shop is" },
  { source: require("../../../../assets/banners/carousel-3.webp"), label: "Shop by Category" },
]

/** Pictures in the proportions 1312 : 704: between the sections of Home. */
export const midBanners: Banner[] = [
  {
    source: require("../../../../assets/banners/mid-1.webp"),
    label: "Sell on Ambrelo: a GST number and a bank account is all you need",
  },
  {
    source: require("../../../../assets/banners/mid-2.webp"),
    label: "Shop Local: from sellers in your own city, cash on delivery",
  },
  {
    source: require("../../../../assets/banners/mid-3.webp"),
    label: "Every Order in View: what you ordered, and whether it is paid",
  },
]

/** A picture in the proportions 1500 : 280: the last thing on Home. */
export const footerBanner: Banner = {
  source: require("../../../../assets/banners/footer.webp"),
  label: "Cash on Delivery from shops near you",
}
