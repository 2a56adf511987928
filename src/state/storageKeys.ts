// Keys of the app's persisted values in the key-value store.
export const USER_INFO_KEY = "userInfo"
export const CART_ITEMS_KEY = "cartItems"
export const SHIPPING_ADDRESS_KEY = "shippingAddress"
export const PAYMENT_METHOD_KEY = "paymentMethod"
/** What was typed on Shipping and not yet saved with "Continue", so that a reload keeps it. */
export const SHIPPING_DRAFT_KEY = "shippingDraft"
/** The checkout's posts whose answers were lost, with their keys, so a restart cannot order them twice. */
export const ORDER_ATTEMPT_KEY = "orderAttempt"
/** The language the user chose in the drawer ("en" or "hi"); kept across sign-outs. */
export const LANGUAGE_KEY = "language"
/** Present in the plain store once the values of earlier versions have been moved into it. */
export const STORAGE_MOVED_KEY = "storageMoved"
/** The index of the kept answers (see keptAnswers.ts); each answer is under KEPT_ANSWER_PREFIX + its id. */
export const KEPT_ANSWERS_KEY = "keptAnswers"
export const KEPT_ANSWER_PREFIX = "kept:"
