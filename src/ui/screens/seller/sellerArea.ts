// Seller onboarding's screens, one file of the web build that is loaded when the first of them is
// shown (navigation/lazyScreen.tsx).
export { HowToSellScreen } from "./HowToSellScreen"
export { SellerRequestScreen } from "./SellerRequestScreen"
