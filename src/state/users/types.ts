/** The session record: the server's answer to sign-in, registration and profile update, kept whole. */
export type UserInfo = {
  _id: string
  name?: string
  email?: string
  phone?: string
  isAdmin?: boolean
  isVendor?: boolean
  /** The bearer token of every authenticated call. */
  token: string
  [field: string]: unknown
}

/** A user as the administrator's list and the detail call give it. */
export type User = {
  _id: string
  name?: string
  email?: string
  phone?: string
  isAdmin?: boolean
  isVendor?: boolean
  /** Set once the user asked to become a seller ("Register as a Seller"). */
  sellerRequested?: boolean
  [field: string]: unknown
}

/** What the Profile screen sends; `password` is empty when the user typed none. */
export type ProfileUpdate = { id: string; name: string; email: string; phone: string; password: string }

/** What the administrator's user editor sends. */
export type UserUpdate = {
  _id: string
  name?: string
  email?: string
  phone?: string
  isVendor?: boolean
  isAdmin?: boolean
}
