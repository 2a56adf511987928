import { useLingui } from "@lingui/react/macro"
import { Picker } from "@react-native-picker/picker"
import { useState, type ComponentProps, type ReactNode } from "react"
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { currentPosition, type Position } from "../../../platform/location"
import { pickPicture, type PickedPicture } from "../../../platform/imagePicker"
import { log } from "../../../platform/log"
import type { Category } from "../../../state/categories_shops"
import { formatMoney } from "../../../state/orders"
import { uploadPicture } from "../../../state/pictures"
import { Button, TextButton } from "../../components/Button"
import { asSent, numberText, rupees } from "../../components/format"
import { Picture } from "../../components/Picture"
import { LabelledInput } from "../../components/FormFields"
import { Loader } from "../../components/RequestView"
import { alertLocationFailed, askLocationPermission } from "../../prompts"
import { useThemedStyles, type Theme } from "../../theme"

/** The name of the first category whose `_id` is `id`; empty when there is none or no list. */
export function categoryNameOf(id: unknown, categorys: Category[] | undefined): string {
  if (typeof id !== "string") return ""
  return categorys?.find((category) => category._id === id)?.name ?? ""
}

/** The `_id` of the first category named `name`; none for an empty name, a name not listed or no list. */
export function categoryIdOf(name: string, categorys: Category[] | undefined): string | undefined {
  if (name === "") return undefined
  return categorys?.find((category) => category.name === name)?._id
}

type PictureProps = {
  label: string
  value: string
  onChange: (path: string) => void
  /** More properties of the input: how it takes part in the form's order of fields. */
  input?: Partial<ComponentProps<typeof LabelledInput>>
  /** Offer "Remove picture", which empties the field (a product's second and third pictures). */
  clearable?: boolean
}

/**
 * A picture field: the picture itself beside its server path (which can also be typed or pasted),
 * and "Browse image", which lets the user pick a picture, uploads it and puts its path into the
 * field. While the upload runs the picked picture shows, dimmed under an indicator, with "Uploading
 * picture…"; each field has its own, so several uploads may run at once. A cancelled pick sends
 * nothing and changes nothing; a refused upload leaves the field as it was and says why, in the
 * server's words, under the path.
 */
export function PictureField({ label, value, onChange, input, clearable }: PictureProps) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const styles = useThemedStyles(makeStyles)
  const [uploading, setUploading] = useState<{ uri?: string }>()
  const [failure, setFailure] = useState<string>()
  const browse = async () => {
    let picture: PickedPicture | null
    try {
      picture = await pickPicture()
    } catch (failed) {
      log("Image pick failed: " + String(failed instanceof Error ? failed.message : failed))
      return
    }
    if (picture === null) return
    setFailure(undefined)
    setUploading({ uri: picture.uri })
    const upload = await dispatch(uploadPicture(picture.base64))
    setUploading(undefined)
    if (upload.path !== undefined) return onChange(upload.path)
    const reason = upload.failure
    setFailure(t`The picture was not uploaded: ${reason}`)
  }
  return (
    <View style={styles.pictureField}>
      <View style={styles.thumbnail}>
        {uploading ? (
          <>
            {uploading.uri ? <Image source={{ uri: uploading.uri }} style={styles.uploadingPreview} /> : null}
            <ActivityIndicator
              style={styles.overlay}
              color={styles.busy.color}
              accessibilityLabel={t`Uploading picture…`}
            />
          </>
        ) : (
          <Picture path={value || undefined} style={styles.thumbnailPicture} box={THUMBNAIL} />
        )}
      </View>
      <View style={styles.pictureSide}>
        <LabelledInput
          label={label}
          placeholder={t`Enter image url`}
          value={value}
          onChangeText={(text) => {
            setFailure(undefined)
            onChange(text)
          }}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          fault={failure}
          {...input}
        />
        {uploading ? (
          <Text style={styles.uploading} aria-live="polite">
            {t`Uploading picture…`}
          </Text>
        ) : null}
        <View style={styles.pictureButtons}>
          <Button title={t`Browse image`} onPress={() => void browse()} disabled={uploading !== undefined} />
          {clearable && value !== "" && !uploading ? (
            <TextButton title={t`Remove ${label}`} onPress={() => onChange("")} />
          ) : null}
        </View>
      </View>
    </View>
  )
}

const THUMBNAIL = { width: 72, height: 72 }

/**
 * "Select Category" and a drop-down of the loaded categories by name; the selection is the category
 * name field. It lists nothing while the categories load or after they failed. While the field names
 * no listed category a blank first item is selected, so that any category, the first one included,
 * can be picked: a native drop-down reports no choice of the item it already shows.
 */
export function CategoryPicker({ value, onChange }: { value: string; onChange: (name: string) => void }) {
  const { t } = useLingui()
  const prompt = t`Select Category`
  const styles = useThemedStyles(makeStyles)
  const categoryList = useAppSelector((state) => state.categoryList)
  const categorys = categoryList.loading || categoryList.error !== undefined ? [] : (categoryList.categorys ?? [])
  const listed = categorys.some((category) => category.name === value)
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{prompt}</Text>
      <Picker
        selectedValue={listed ? value : ""}
        onValueChange={(name) => onChange(String(name))}
        accessibilityLabel={prompt}
        style={styles.picker}
        dropdownIconColor={styles.label.color}
      >
        {listed ? null : <Picker.Item label="" value="" />}
        {categorys.map((category) => (
          <Picker.Item key={category._id} label={category.name} value={category.name} />
        ))}
      </Picker>
    </View>
  )
}

type LocationProps = {
  /** The position the form holds, and the one it was loaded with. */
  position: Partial<Position> | undefined
  initial: Partial<Position> | undefined
  onPick: (position: Position) => void
}

/**
 * "Location" and "Pick Location": asks for the location permission, then reads the current position
 * (at most 5000 ms) and hands it over. The position the form holds shows as coordinates below, with
 * the one it replaces once a pick changed it. Refusals and failed reads are told in an alert and
 * change nothing; the indicator above shows while the position is read.
 */
export function LocationField({ position, initial, onPick }: LocationProps) {
  const { t, i18n } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const [busy, setBusy] = useState(false)
  const pick = async () => {
    if (!(await askLocationPermission())) return
    setBusy(true)
    try {
      onPick(await currentPosition())
    } catch {
      alertLocationFailed()
    } finally {
      setBusy(false)
    }
  }
  const language = i18n.locale === "hi" ? "hi" : "en"
  const shown = coordinatesOf(position, language)
  const before = coordinatesOf(initial, language)
  return (
    <>
      {busy ? <Loader /> : null}
      <View style={styles.row}>
        <Text style={styles.label}>{t`Location`}</Text>
        <Button title={t`Pick Location`} onPress={() => void pick()} />
      </View>
      <Text style={styles.note}>{shown === undefined ? t`No position yet` : t`Position: ${shown}`}</Text>
      {shown !== undefined && before !== shown ? (
        <Text style={styles.changed}>
          {before === undefined ? t`New, not saved yet` : t`Changed from ${before}, not saved yet`}
        </Text>
      ) : null}
    </>
  )
}

/** A position as "28.61390, 77.20900"; none when it has no coordinates or is 0, 0 (never set). */
function coordinatesOf(position: Partial<Position> | undefined, language: "en" | "hi"): string | undefined {
  const { latitude, longitude } = position ?? {}
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined
  if (latitude === 0 && longitude === 0) return undefined
  return [latitude, longitude].map((degrees) => numberText(degrees, language, 5)).join(", ")
}

/**
 * Under "Final Price": Price plus GST, worked out from the two as they are typed, as a suggestion
 * that one tap takes into the field. It shows only while both read as numbers and the field holds
 * another amount; the field itself never changes by itself, since a final price may differ.
 */
export function FinalPriceHint({
  price,
  gst,
  finalPrice,
  onTake,
}: {
  price: unknown
  gst: unknown
  finalPrice: unknown
  onTake: (amount: string) => void
}) {
  const { t } = useLingui()
  const suggested = priceWithGst(price, gst)
  if (suggested === undefined || Number(finalPrice) === Number(suggested)) return null
  const amount = rupees(Number(suggested), { decimals: 2 })
  return <TextButton title={t`Price plus GST: ${amount}`} onPress={() => onTake(suggested)} />
}

/** Price plus GST per cent, to the paisa, as text ("1473.82"); none unless both are numbers and the price is above 0. */
export function priceWithGst(price: unknown, gst: unknown): string | undefined {
  const amount = Number(asSent(price))
  const rate = Number(asSent(gst))
  const typed = (value: unknown) => asSent(value).trim() !== ""
  if (!typed(price) || !typed(gst) || !Number.isFinite(amount) || !Number.isFinite(rate)) return undefined
  if (amount <= 0 || rate < 0) return undefined
  return formatMoney(amount * (1 + rate / 100))
}

/** The mark of a user who asked to become a seller: on the Users list's rows and in Edit User. */
export function WantsToSellMark({ style }: { style?: StyleProp<TextStyle> }) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return <Text style={[styles.sellerMark, style]}>{t`Wants to sell`}</Text>
}

/** A check box with "Wants to sell" beside it while `asked`: the user asked to become a seller. */
export function SellerRequestRow({ asked, children }: { asked: boolean; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.sellerRow}>
      {children}
      {asked ? <WantsToSellMark /> : null}
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: t.spacing.s },
    label: { color: t.colors.text, fontSize: t.fontSizes.body },
    note: { color: t.colors.text, fontSize: t.fontSizes.body, marginBottom: t.spacing.s },
    sellerRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: t.spacing.l },
    sellerMark: {
      alignSelf: "flex-start",
      color: t.colors.onPrimary,
      backgroundColor: t.colors.primary,
      fontSize: t.fontSizes.small,
      fontWeight: "bold",
      paddingHorizontal: t.spacing.m,
      paddingVertical: t.spacing.xxs,
      borderRadius: t.radii.button,
    },
    changed: {
      color: t.colors.muted,
      fontSize: t.fontSizes.small,
      marginTop: -t.spacing.xs,
      marginBottom: t.spacing.s,
    },
    pictureField: { flexDirection: "row", alignItems: "flex-start", gap: t.spacing.l, marginVertical: t.spacing.s },
    thumbnail: {
      ...THUMBNAIL,
      marginTop: t.spacing.xl,
      borderRadius: t.radii.field,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.colors.border,
      backgroundColor: t.colors.background,
      overflow: "hidden",
      alignItems: "center",
      justifyContent: "center",
    },
    thumbnailPicture: THUMBNAIL,
    uploadingPreview: { ...StyleSheet.absoluteFill, opacity: 0.4 },
    overlay: { ...StyleSheet.absoluteFill },
    busy: { color: t.colors.primary },
    pictureSide: { flex: 1, minWidth: 0 },
    uploading: { color: t.colors.muted, fontSize: t.fontSizes.small },
    pictureButtons: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: t.spacing.m },
    // A browser's drop-down is otherwise smaller than the text fields around it.
    picker: {
      width: 120,
      color: t.colors.text,
      ...Platform.select({
        web: {
          height: 36,
          fontSize: t.fontSizes.body,
          backgroundColor: t.colors.card,
          borderColor: t.colors.border,
        },
      }),
    },
  })
