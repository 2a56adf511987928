// Metro packages a picture only when it is require()d, so the banners are listed here with require().
// Each is drawn in English and in Hindi (scripts/make-pictures.mjs); Metro packages both, and a
// picture is fetched only when it is shown.
import type { ImageSourcePropType } from "react-native"

/**
 * Where a banner of Home leads: Home's own products (the catalogue below the carousel), or the page
 * its words speak of.
 */
export type BannerTarget = "products" | "NearMe" | "Category" | "HowToSell" | "MyOrders"

/** A packaged banner and the words it shows, which are its accessible name; Home's lead somewhere. */
export type Banner = { source: ImageSourcePropType; label: string; leadsTo?: BannerTarget }

/**
 * The widths in pixels the banners are drawn at (scripts/make-pictures.mjs), in both languages: Home
 * never shows one wider, so a wide window does not blur it.
 */
export const BANNER_WIDTHS = { carousel: 837, mid: 861, footer: 825 } as const

/** The languages the packaged pictures are drawn in. */
export type PictureLanguage = "en" | "hi"

/** The banners of Home: the carousel at the top, those between its sections, and the last one. */
export type HomeBanners = { carousel: Banner[]; mid: Banner[]; footer: Banner }

/** Pictures in the proportions 1080 : 400: the carousel at the top of Home. */
export const carouselBanners: Banner[] = [
  {
    source: require("../../../../assets/banners/carousel-1.webp"),
    leadsTo: "products",
    label: "Cash on Delivery: pay when your order arrives",
  },
  {
    source: require("../../../../assets/banners/carousel-2.webp"),
    leadsTo: "NearMe",
    label: "Shops Near You: see how far each shop is",
  },
  { source: require("../../../../assets/banners/carousel-3.webp"), leadsTo: "Category", label: "Shop by Category" },
]

/** Pictures in the proportions 1312 : 704: between the sections of Home. */
export const midBanners: Banner[] = [
  {
    source: require("../../../../assets/banners/mid-1.webp"),
    leadsTo: "HowToSell",
    label: "Sell on Ambrelo: a GST number and a bank account is all you need",
  },
  {
    source: require("../../../../assets/banners/mid-2.webp"),
    leadsTo: "products",
    label: "Shop Local: from sellers in your own city, cash on delivery",
  },
  {
    source: require("../../../../assets/banners/mid-3.webp"),
    leadsTo: "MyOrders",
    label: "Every Order in View: what you ordered, and whether it is paid",
  },
]

/** A picture in the proportions 1500 : 280: the last thing on Home. */
export const footerBanner: Banner = {
  source: require("../../../../assets/banners/footer.webp"),
  leadsTo: "products",
  label: "Cash on Delivery from shops near you",
}

/** A picture in the proportions 810 : 300, shown 100 points high: the top of the drawer. */
export const drawerBanner: Banner = {
  source: require("../../../../assets/banners/drawer.webp"),
  label: "Ambrelo: shops near you, cash on delivery",
}

const english: HomeBanners = { carousel: carouselBanners, mid: midBanners, footer: footerBanner }

const hindi: HomeBanners = {
  carousel: [
    {
      source: require("../../../../assets/banners/hi/carousel-1.webp"),
      leadsTo: "products",
      label: "कैश ऑन डिलीवरी: ऑर्डर पहुँचने पर पेमेंट करें",
    },
    {
      source: require("../../../../assets/banners/hi/carousel-2.webp"),
      leadsTo: "NearMe",
      label: "आस-पास की शॉप: देखें, हर शॉप कितनी दूर है",
    },
    { source: require("../../../../assets/banners/hi/carousel-3.webp"), leadsTo: "Category", label: "कैटेगरी से खरीदें" },
  ],
  mid: [
    {
      source: require("../../../../assets/banners/hi/mid-1.webp"),
      leadsTo: "HowToSell",
      label: "Ambrelo पर बेचें: बस GST नंबर और बैंक खाता चाहिए",
    },
    {
      source: require("../../../../assets/banners/hi/mid-2.webp"),
      leadsTo: "products",
      label: "लोकल खरीदें: आपके अपने शहर के सेलर से, कैश ऑन डिलीवरी",
    },
    {
      source: require("../../../../assets/banners/hi/mid-3.webp"),
      leadsTo: "MyOrders",
      label: "हर ऑर्डर पर नज़र: क्या ऑर्डर किया, और पेमेंट हुआ या नहीं",
    },
  ],
  footer: {
    source: require("../../../../assets/banners/hi/footer.webp"),
    leadsTo: "products",
    label: "आस-पास की शॉप से कैश ऑन डिलीवरी",
  },
}

const hindiDrawerBanner: Banner = {
  source: require("../../../../assets/banners/hi/drawer.webp"),
  label: "Ambrelo: आस-पास की शॉप, कैश ऑन डिलीवरी",
}

/** Home's banners drawn in a language; the same lists on every call. */
export function bannersFor(language: PictureLanguage): HomeBanners {
  return language === "hi" ? hindi : english
}

/** The drawer's banner drawn in a language. */
export function drawerBannerFor(language: PictureLanguage): Banner {
  return language === "hi" ? hindiDrawerBanner : drawerBanner
}
