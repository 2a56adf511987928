import { useLingui } from "@lingui/react/macro"
import type { ReactNode } from "react"
import { ScrollView, StyleSheet, View } from "react-native"

import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { RequestStatus } from "../../components/RequestStatus"
import { Loader, RequestView, type RequestFlags } from "../../components/RequestView"
import { useThemedStyles, type Theme } from "../../theme"
import type { Removal } from "./useRemoval"

type Props = {
  /** The form's title, above its first field. */
  title?: string
  /** The record's load: its indicator, or its failure with "Try again" (`onRetry`), or else the form. */
  load: RequestFlags
  onRetry: () => void
  /** The update's slice: its progress and failure. */
  updating: RequestFlags
  onUpdate: () => void
  removal: Removal
  /** A draft's page: "Save" makes the record, and there is nothing to delete yet. */
  draft?: boolean
  /** Show the writes' progress again just above the buttons, at the foot of a long form. */
  indicators?: boolean
  /** The form's fields. */
  children: ReactNode
}

/**
 * The page of every editor: one card on a scrolling page. On top the delete's progress, the update's
 * progress and failure, then the delete's failure; below, the record's load, or else the form with
 * "Update" and the red "Delete" at its foot (a draft's: "Save" alone).
 */
export function EditorPage({ title, load, onRetry, updating, onUpdate, removal, draft, indicators, children }: Props) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        {removal.running ? <Loader /> : null}
        <RequestStatus state={updating} />
        <RequestStatus failure={removal.failure} />
        <RequestView
          state={load}
          onRetry={onRetry}
          // A new answer would refill the form over what the user typed: only a failed load comes again.
          reloadOnReturn="failed"
          render={() => (
            <>
              {title ? (
                <Heading level={2} style={styles.title}>
                  {title}
                </Heading>
              ) : null}
              {children}
              {indicators && removal.running ? <Loader /> : null}
              {indicators && updating.loading ? <Loader /> : null}
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <Button title={draft ? t`Save` : t`Update`} onPress={onUpdate} />
                </View>
                {removal.askDelete ? (
                  <View style={styles.button}>
                    <Button title={t`Delete`} kind="danger" onPress={removal.askDelete} />
                  </View>
                ) : null}
              </View>
            </>
          )}
        />
      </Card>
    </ScrollView>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { padding: t.spacing.l },
    card: { padding: t.spacing.xl },
    title: { fontSize: t.fontSizes.heading, fontWeight: "bold", textAlign: "center", marginBottom: t.spacing.l },
    buttons: { flexDirection: "row", marginTop: t.spacing.l },
    button: { flex: 1, marginHorizontal: t.spacing.s },
  })
