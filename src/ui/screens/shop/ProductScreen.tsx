import { plural } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { useState, type ReactElement } from "react"
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { addToCart } from "../../../state/cart"
import { listProductDetails, type Product } from "../../../state/products"
import { Button } from "../../components/Button"
import { asSent, rupees } from "../../components/format"
import { Heading } from "../../components/Heading"
import { pagedStrip } from "../../components/pagedStrip"
import { Picture } from "../../components/Picture"
import { PagePlaceholder } from "../../components/Placeholders"
import { entryFlags, RequestView } from "../../components/RequestView"
import { useEntryLoad } from "../../components/useEntryLoad"
import { useLeaveSignal } from "../../components/useLeaveSignal"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme, type WindowSize } from "../../theme"
import { QuantityPicker } from "./QuantityPicker"

type Props = ScreenProps<"Product">

/**
 * A product's page: its pictures, prices, stock and terms, a quantity and "Add To Cart", which adds
 * the quantity (or puts it in place of the line's) and opens the cart.
 */
export function ProductScreen({ route, navigation }: Props) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const entry = useAppSelector((s) => s.productDetails[id])
  // The choice belongs to one product: another product opened in this same entry starts again at 1.
  const [choice, setChoice] = useState({ id, qty: 1 })
  const qty = choice.id === id ? choice.qty : 1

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
  refreshControl?: ReactElement<RefreshControlProps>
}

function ProductPage({ product, qty, onQty, onAdd, refreshControl }: PageProps) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const stock = typeof product.countInStock === "number" ? product.countInStock : 0
  const inStock = stock > 0
  const description = asSent(product.description)
  const price = rupees(product.price)
  const gst = asSent(product.gst)
  const finalPrice = rupees(product.finalPrice)
  const days = product.exchange
  return (
    <ScrollView refreshControl={refreshControl}>
      <PicturePager pictures={product.images ?? []} name={asSent(product.name)} />
      <View style={styles.details}>
        <Heading level={2} style={styles.name}>
          {product.name}
        </Heading>
        <Text style={styles.text}>{t`Description: ${description}`}</Text>
        <Text style={styles.text}>{t`Price: ${price}`}</Text>
        <Text style={styles.text}>{t`GST: ${gst} % `}</Text>
        <Text style={styles.text}>{t`Final Price: ${finalPrice}`}</Text>
        <Text style={styles.text}>{inStock ? t`Status: In Stock` : t`Status: Out of Stock`}</Text>
        {inStock && (
          <>
            <Text style={styles.text}>{t`Select Quantity`}</Text>
            <QuantityPicker label={t`Select Quantity`} value={qty} max={stock} onChange={onQty} />
          </>
        )}
        <Text style={styles.text}>{product.returnable === true ? t`Returnable` : t`Not Returnable`}</Text>
        <Text style={styles.text}>{product.refundable === true ? t`Refundable` : t`Not Refundable`}</Text>
        {/* The server always sends the days as a whole number; a product without them says nothing. */}
        {typeof days === "number" && (
          <Text style={styles.text}>
            {days === 0
              ? t`No Exchange`
              : t`${plural(days, { one: "Exchange within # days", other: "Exchange within # days" })}`}
          </Text>
        )}
        <Button title={t`Add To Cart`} disabled={!inStock} onPress={onAdd} />
      </View>
    </ScrollView>
  )
}

/**
 * The product's pictures, one window width each, paged by a swipe (or in a browser by the arrow keys
 * once the pager has focus). With more than one, dots below say which is shown, and assistive
 * technology hears "Picture 2 of 3" as it changes.
 */
function PicturePager({ pictures, name }: { pictures: string[]; name: string }) {
  const styles = useThemedStyles(makeStyles)
  const { t } = useLingui()
  const { width } = useWindowDimensions()
  const [shown, setShown] = useState(0)
  const number = shown + 1
  const count = pictures.length
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(pictures.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)))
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
      {pictures.length > 1 && (
        <View
          accessible
          role="img"
          aria-label={t`Picture ${number} of ${count}`}
          aria-live="polite"
          style={styles.dots}
        >
          {pictures.map((path, i) => (
            <View key={`${i}:${path}`} style={[styles.dot, i === shown && styles.shownDot]} />
          ))}
        </View>
      )}
    </View>
  )
}

const DOT = 8

const makeStyles = (t: Theme, window: WindowSize) =>
  StyleSheet.create({
    pager: { width: window.width, flexGrow: 0 },
    picture: { width: window.width, height: 200 },
    dots: { flexDirection: "row", justifyContent: "center", gap: t.spacing.s, paddingTop: t.spacing.m },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: t.colors.strongBorder },
    shownDot: { backgroundColor: t.colors.accent },
    details: { padding: t.spacing.l },
    name: { fontSize: t.fontSizes.display, marginVertical: t.spacing.s },
    text: { color: t.colors.text, fontSize: t.fontSizes.large, marginVertical: t.spacing.xs },
  })
