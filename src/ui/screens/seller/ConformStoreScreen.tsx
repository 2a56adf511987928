import { useState } from "react"
import { ScrollView, StyleSheet, Text } from "react-native"

import { apiPath, errorText, request } from "../../../api/client"
import { useAppSelector } from "../../../store"
import { alertNotSignedIn } from "../../../platform/device"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { RequestStatus } from "../../components/RequestStatus"
import { Loader } from "../../components/RequestView"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"ConformStore">

/**
 * The request to become a seller. The screen sends it itself; nothing of it goes to the store. Each
 * press sends one request; once the server has accepted one, the notice shows and the button is
 * disabled for the rest of this visit.
 */
export function ConformStoreScreen(_props: Props) {
  const styles = useThemedStyles(makeStyles)
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  // The indicator shows while any of the requests sent from here is still under way.
  const [running, setRunning] = useState(0)
  const [sent, setSent] = useState(false)
  const [error, setError] = useState<string>()

  const conform = async () => {
    // The page stays open after a sign-out elsewhere; without a session there is nobody to ask for.
    if (!userInfo) return alertNotSignedIn()
    setRunning((n) => n + 1)
    setError(undefined)
    try {
      await request("POST", apiPath`/api/users/registerseller/${userInfo._id}`, { token: userInfo.token })
      setSent(true)
    } catch (failure) {
      setError(errorText(failure))
    } finally {
      setRunning((n) => n - 1)
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {sent && (
        <Card style={styles.card}>
          <Text style={styles.text}>Your Request has been sent to Admin. you will get conformation very soon.</Text>
        </Card>
      )}
      <RequestStatus failure={sent ? undefined : error} />
      <Card style={styles.card}>
        {running > 0 && <Loader />}
        <Text style={styles.text}>
          You Will be able to Add Your Shop and Products with this account when admin will allow you.
        </Text>
        <Heading level={2} style={styles.title}>
          Are you sure ?
        </Heading>
        <Button title="Conform" onPress={conform} disabled={sent} style={styles.button} />
      </Card>
    </ScrollView>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { paddingTop: t.spacing.xxxl },
    card: { margin: t.spacing.l, padding: 15, alignItems: "center" },
    text: { color: t.colors.text, fontSize: t.fontSizes.body, textAlign: "center" },
    title: { fontSize: t.fontSizes.heading, fontWeight: "bold", marginVertical: 15 },
    button: { alignSelf: "stretch" },
  })
