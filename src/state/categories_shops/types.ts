export type Category = { _id: string; name: string; [field: string]: unknown }

/** What the shop editor sends: the id and the fields it holds; an absent field is not sent. */
// A category of null is none (a new shop's, until one is picked).
export type ShopUpdate = Partial<Omit<Shop, "_id" | "category">> & { _id: string; category?: string | null }

/** The server spells the category list "categorys"; the app keeps that spelling throughout. */

export type Shop = {
  _id: string
  name: string
  /** Path of the shop's picture on the server. */
  image?: string
  /** The `_id` of the shop's category. */
  category?: string
  address?: string
  latitude?: number
  longitude?: number
  aadharNumber?: string
  panNumber?: string
  gstNumber?: string
  phone?: string
  email?: string
  description?: string
  [field: string]: unknown
}
