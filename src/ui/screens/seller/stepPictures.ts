// The seller page's step pictures, drawn in English and in Hindi by scripts/make-pictures.mjs and
// listed with require() so that Metro packages them. The words drawn in each are its label.
import type { ImageSource } from "expo-image"

import type { PictureLanguage } from "../shop/banners"

/** A packaged step picture and the words it shows. */
export type StepPicture = { source: ImageSource | number; label: string }

/** The pictures of the three steps, in their order: the account, the products, the selling. */
export const stepPictures: StepPicture[] = [
  { source: require("../../../../assets/store/createaccount.jpg"), label: "GST, bank account" },
  { source: require("../../../../assets/store/addproduct.jpg"), label: "List your products" },
  { source: require("../../../../assets/store/startselling.jpg"), label: "Paid into your bank" },
]

const hindiStepPictures: StepPicture[] = [
  { source: require("../../../../assets/store/hi/createaccount.jpg"), label: "GST, बैंक खाता" },
  { source: require("../../../../assets/store/hi/addproduct.jpg"), label: "अपने प्रोडक्ट लिस्ट करें" },
  { source: require("../../../../assets/store/hi/startselling.jpg"), label: "पेमेंट सीधे आपके बैंक में" },
]

/** The step pictures drawn in a language; the same list on every call. */
export function stepPicturesFor(language: PictureLanguage): StepPicture[] {
  return language === "hi" ? hindiStepPictures : stepPictures
}
