import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { useEffect, useLayoutEffect, useState, type ReactElement } from "react"
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { addToCart } from "../../../state/cart"
import { listShopDetails } from "../../../state/categories_shops"
import { listProductDetails, type Product } from "../../../state/products"
import { Button } from "../../components/Button"
import { asSent, rupees } from "../../components/format"
import { Heading } from "../../components/Heading"
import { PageDots, pageAt } from "../../components/PageDots"
import { pagedStrip } from "../../components/pagedStrip"
import { Picture } from "../../components/Picture"
import { RatingStars } from "../../components/RatingStars"
import { PagePlaceholder } from "../../components/Placeholders"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useColumnSize, useThemedStyles, type Theme, type WindowSize } from "../../theme"
import { QuantityPicker } from "./QuantityPicker"

type Props = ScreenProps<"Product">

/**
 * A product's page, arranged as a shop shows one: its pictures, name (also the header's title),
 * brand, rating, the final price large with the list price and GST beside it, the stock, the shop
 * that sells it, the description and the terms; the quantity and "Add To Cart" in a bar at the foot
 * of the screen, within the thumb's reach, which adds the quantity (or puts it in place of the
 * line's) and opens the cart. A product out of stock says so there instead.
 */
export function ProductScreen({ route, navigation }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const { t } = useLingui()
  const entry = useAppSelector((s) => s.productDetails[id])
  // The choice belongs to one product: another product opened in this same entry starts again at 1.
  const [choice, setChoice] = useState({ id, qty: 1 })
  const qty = choice.id === id ? choice.qty : 1
  const name = entry?.product?.name
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name })
  }, [navigation, name])

  // Loaded whenever the page opens: a product seen before shows at once, and then as it is now.
  // Closing the page gives up a load still under way.
  const leaving = useLeaveSignal()
  const reload = () => dispatch(listProductDetails(id, leaving()))
  useEntryLoad(id, (s) => s.productDetails[id], reload)
  const refreshControl = useRefreshControl(entry?.loading === true, reload)

  return (
    <RequestView
      state={entryFlags(entry)}
      onRetry={reload}
      // A product that is gone (or a link that names none) still leaves a way on to the others.
      elsewhere={{ title: t`Continue Shopping`, onPress: () => openRoute(navigation, "Home") }}
      placeholder={<PagePlaceholder />}
      shown={entry?.product !== undefined}
      render={() => {
        const product = entry?.product as Product | undefined
        if (product === undefined) return null
        return (
          <ProductPage
            product={product}
            qty={qty}
            onQty={(picked) => setChoice({ id, qty: picked })}
            onAdd={() => {
              dispatch(addToCart(product._id, qty))
              openRoute(navigation, "Cart")
            }}
            onShop={(shopId) => openRoute(navigation, "Shop", { id: shopId })}
            refreshControl={refreshControl}
          />
        )
      }}
    />
  )
}

type PageProps = {
  product: Product
  qty: number
  onQty: (qty: number) => void
  onAdd: () => void
  onShop: (id: string) => void
  refreshControl?: ReactElement<RefreshControlProps>
}

function ProductPage({ product, qty, onQty, onAdd, onShop, refreshControl }: PageProps) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const stock = typeof product.countInStock === "number" ? product.countInStock : 0
  const inStock = stock > 0
  const description = asSent(product.description)
  const price = rupees(product.price)
  const gst = asSent(product.gst)
  const finalPrice = rupees(product.finalPrice)
  const days = product.exchange
  const brand = typeof product.brand === "string" ? product.brand.trim() : ""
  const reviews = typeof product.numReviews === "number" ? product.numReviews : 0
  const shopId = typeof product.shop === "string" && product.shop !== "" ? product.shop : undefined
  return (
    <View style={styles.screen}>
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.scrolled}>
        <PicturePager pictures={product.images ?? []} name={asSent(product.name)} />
        <View style={styles.details}>
          {brand !== "" && <Text style={styles.brand}>{brand}</Text>}
          <Heading level={2} style={styles.name}>
            {product.name}
          </Heading>
          {reviews > 0 && typeof product.rating === "number" && <RatingStars rating={product.rating} count={reviews} />}

          <View style={styles.prices}>
            <Text style={styles.label}>{t`Final Price`}</Text>
            <Text style={styles.finalPrice}>{finalPrice}</Text>
            {/* The list price and its tax, as a shop writes them under the price to pay. */}
            <Text style={styles.detail}>{t`Price: ${price} + ${gst} % GST`}</Text>
          </View>
          <StockState inStock={inStock} />
          {shopId !== undefined && <SoldBy shopId={shopId} onPress={() => onShop(shopId)} />}

          <Text style={styles.text}>{t`Description: ${description}`}</Text>
          <View style={styles.terms}>
            <Text style={styles.term}>{product.returnable === true ? t`Returnable` : t`Not Returnable`}</Text>
            <Text style={styles.term}>{product.refundable === true ? t`Refundable` : t`Not Refundable`}</Text>
            {/* The server always sends the days as a whole number; a product without them says nothing. */}
            {typeof days === "number" && (
              <Text style={styles.term}>
                {days === 0
                  ? t`No Exchange`
                  : t`${plural(days, { one: "Exchange within # days", other: "Exchange within # days" })}`}
              </Text>
            )}
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {inStock ? (
          <>
            <View style={styles.quantity}>
              <Text style={styles.quantityLabel}>{t`Select Quantity`}</Text>
              <QuantityPicker label={t`Select Quantity`} value={qty} max={stock} onChange={onQty} />
            </View>
            <Button title={t`Add To Cart`} onPress={onAdd} style={styles.add} />
          </>
        ) : (
          <Text style={styles.soldOut}>{t`This product is out of stock`}</Text>
        )}
      </View>
    </View>
  )
}

/** "In Stock" or "Out of Stock" as a mark; assistive technology hears "Status: In Stock". */
function StockState({ inStock }: { inStock: boolean }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  return (
    <View style={styles.stockRow}>
      <Text
        style={[styles.mark, inStock ? styles.inStock : styles.outOfStock]}
        accessibilityLabel={inStock ? t`Status: In Stock` : t`Status: Out of Stock`}
      >
        {inStock ? t`In Stock` : t`Out of Stock`}
      </Text>
    </View>
  )
}

/**
 * "Sold by <shop>", leading to the shop. The shop's name comes from the shop list the app holds, or
 * else from the shop's own record, loaded once here; until it is known the line is not drawn.
 */
function SoldBy({ shopId, onPress }: { shopId: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const listed = useAppSelector((s) => s.shopList.shops?.find((shop) => shop._id === shopId)?.name)
  const loaded = useAppSelector((s) => s.shopDetails[shopId]?.shop?.name)
  const asked = useAppSelector((s) => s.shopDetails[shopId] !== undefined)
  useEffect(() => {
    if (listed === undefined && !asked) dispatch(listShopDetails(shopId))
  }, [dispatch, shopId, listed, asked])
  const shop = listed ?? loaded
  if (shop === undefined) return null
  return (
    <Pressable role="link" onPress={onPress} style={styles.soldBy}>
      <Text style={styles.soldByText}>{t`Sold by ${shop}`}</Text>
    </Pressable>
  )
}

/**
 * The product's pictures, one column width each, paged by a swipe (or in a browser by the arrow keys
 * once the pager has focus). With more than one, dots below say which is shown, and assistive
 * technology hears "Picture 2 of 3" as it changes.
 */
function PicturePager({ pictures, name }: { pictures: string[]; name: string }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const { width } = useColumnSize()
  const [shown, setShown] = useState(0)
  const number = shown + 1
  const count = pictures.length
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, count)
    if (index !== shown) setShown(index)
  }
  return (
    <View>
      <ScrollView
        {...pagedStrip(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessibilityLabel={t`Pictures of ${name}`}
        style={styles.pager}
      >
        {pictures.map((path, i) => (
          <Picture key={`${i}:${path}`} path={path} style={styles.picture} priority={i === 0 ? "high" : undefined} />
        ))}
      </ScrollView>
      <PageDots count={count} shown={shown} label={t`Picture ${number} of ${count}`} />
    </View>
  )
}

/** The pager's height: 200 on a phone, half its width on a wider column, up to 360. */
const pagerHeight = (width: number) => Math.min(360, Math.max(200, Math.round(width / 2)))

const makeStyles = (t: Theme, window: WindowSize) =>
  StyleSheet.create({
    screen: { flex: 1 },
    scrolled: { paddingBottom: t.spacing.xl },
    pager: { width: window.width, flexGrow: 0 },
    picture: { width: window.width, height: pagerHeight(window.width) },
    details: { padding: t.spacing.l, gap: t.spacing.s },
    brand: { color: t.colors.muted, fontSize: t.fontSizes.body, fontWeight: "bold" },
    name: { fontSize: t.fontSizes.display, marginVertical: 0 },
    prices: { marginTop: t.spacing.s },
    label: { color: t.colors.muted, fontSize: t.fontSizes.small },
    finalPrice: { color: t.colors.text, fontSize: t.fontSizes.hero, fontWeight: "bold" },
    detail: { color: t.colors.muted, fontSize: t.fontSizes.body },
    stockRow: { flexDirection: "row" },
    mark: {
      fontSize: t.fontSizes.small,
      fontWeight: "bold",
      paddingHorizontal: t.spacing.m,
      paddingVertical: t.spacing.xxs,
      borderRadius: t.radii.button,
      overflow: "hidden",
    },
    inStock: { color: t.colors.positive, borderWidth: 1, borderColor: t.colors.positive },
    outOfStock: { color: t.colors.onDanger, backgroundColor: t.colors.danger },
    soldBy: { alignSelf: "flex-start", paddingVertical: t.spacing.xs },
    soldByText: { color: t.colors.link, fontSize: t.fontSizes.body, textDecorationLine: "underline" },
    text: { color: t.colors.text, fontSize: t.fontSizes.large, marginVertical: t.spacing.xs },
    terms: { gap: t.spacing.xs },
    term: { color: t.colors.text, fontSize: t.fontSizes.body },
    // The foot of the screen, above the tab bar: what the thumb reaches without a stretch.
    bar: {
      flexDirection: "row",
      alignItems: "center",
      flexWrap: "wrap",
      gap: t.spacing.l,
      paddingHorizontal: t.spacing.l,
      paddingVertical: t.spacing.m,
      borderTopWidth: 1,
      borderColor: t.colors.border,
      backgroundColor: t.colors.card,
    },
    quantity: { gap: t.spacing.xxs },
    quantityLabel: { color: t.colors.text, fontSize: t.fontSizes.small },
    add: { flexGrow: 1, marginVertical: 0 },
    soldOut: {
      flex: 1,
      color: t.colors.dangerText,
      fontSize: t.fontSizes.large,
      fontWeight: "bold",
      textAlign: "center",
    },
  })
