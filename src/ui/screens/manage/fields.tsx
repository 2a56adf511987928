import { useLingui } from "@lingui/react/macro"
import { Picker } from "@react-native-picker/picker"
import { useState, type ComponentProps } from "react"
import { Platform, StyleSheet, Text, View } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { currentPosition, type Position } from "../../../platform/location"
import { pickImageAsBase64 } from "../../../platform/imagePicker"
import { log } from "../../../platform/log"
import type { Category } from "../../../state/categories_shops"
import { uploadPicture } from "../../../state/pictures"
import { Button } from "../../components/Button"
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
}

/**
 * A picture field: the server path as text, and "Browse image", which lets the user pick a picture,
 * uploads it and puts its path into the field. The indicator above shows while the upload runs;
 * each field has its own, so several uploads may run at once. A cancelled pick sends nothing and
 * changes nothing; a failed upload leaves the field as it was.
 */
export function PictureField({ label, value, onChange, input }: PictureProps) {
  const { t } = useLingui()
  const dispatch = useAppDispatch()
  const [busy, setBusy] = useState(false)
  const browse = async () => {
    let picture: string | null
    try {
      picture = await pickImageAsBase64()
    } catch (failure) {
      log("Image pick failed: " + String(failure instanceof Error ? failure.message : failure))
      return
    }
    if (picture === null) return
    setBusy(true)
    const path = await dispatch(uploadPicture(picture))
    setBusy(false)
    if (path !== undefined) onChange(path)
  }
  return (
    <>
      {busy ? <Loader /> : null}
      <LabelledInput
        label={label}
        placeholder={t`Enter image url`}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        {...input}
      />
      <Button title={t`Browse image`} onPress={() => void browse()} />
    </>
  )
}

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

/**
 * "Location" and "Pick Location": asks for the location permission, then reads the current position
 * (at most 5000 ms) and hands it over. Refusals and failed reads are told in an alert and change
 * nothing; the indicator above shows while the position is read.
 */
export function LocationField({ onPick }: { onPick: (position: Position) => void }) {
  const { t } = useLingui()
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
  return (
    <>
      {busy ? <Loader /> : null}
      <View style={styles.row}>
        <Text style={styles.label}>{t`Location`}</Text>
        <Button title={t`Pick Location`} onPress={() => void pick()} />
      </View>
    </>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: t.spacing.s },
    label: { color: t.colors.text, fontSize: t.fontSizes.body },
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
