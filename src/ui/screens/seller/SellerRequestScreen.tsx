import { Trans, useLingui } from "@lingui/react/macro"
import { useEffect } from "react"
import { ScrollView, StyleSheet, Text } from "react-native"

import { useAppDispatch, useAppSelector } from "../../../store"
import { alertPhoneMissing } from "../../prompts"
import { requestSellerAccount, SELLER_REQUEST_RESET } from "../../../state/users"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { RequestStatus } from "../../components/RequestStatus"
import { Loader } from "../../components/RequestView"
import type { ScreenProps } from "../../routing/paramLists"
import { useSignInFirst } from "../../routing/signInFirst"
import { useThemedStyles, type Theme } from "../../theme"

type Props = ScreenProps<"SellerRequest">

/**
 * The request to become a seller. Each press sends one request; once the server has accepted one,
 * the page says that it was sent, in place of the question and its button, for the rest of this visit.
 */
export function SellerRequestScreen(_props: Props) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  const dispatch = useAppDispatch()
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const { loading, success, error } = useAppSelector((s) => s.sellerRequest)
  const signInFirst = useSignInFirst()
  const sent = success === true

  // The outcome belongs to this visit: the next one starts ready again.
  useEffect(
    () => () => {
      dispatch({ type: SELLER_REQUEST_RESET })
    },
    [dispatch],
  )

  const confirm = () => {
    // The page stays open after a sign-out elsewhere: Login, then back here.
    if (!userInfo) return signInFirst("SellerRequest")
    // Reached straight after a sign-in (or by its address) the page is the first to see the record.
    if (!userInfo.phone) return alertPhoneMissing()
    dispatch(requestSellerAccount())
  }

  if (sent)
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <Card style={styles.card}>
          <Heading level={2} style={styles.title}>
            {t`Request sent`}
          </Heading>
          <Text style={styles.text}>
            <Trans>Your request has been sent to the administrators. You will get a confirmation very soon.</Trans>
          </Text>
        </Card>
      </ScrollView>
    )

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <RequestStatus failure={error} />
      <Card style={styles.card}>
        {loading === true && <Loader />}
        <Text style={styles.text}>
          <Trans>You Will be able to Add Your Shop and Products with this account when admin will allow you.</Trans>
        </Text>
        <Heading level={2} style={styles.title}>
          {t`Are you sure ?`}
        </Heading>
        <Button title={t`Confirm`} onPress={confirm} style={styles.button} />
      </Card>
    </ScrollView>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { paddingTop: t.spacing.xxxl },
    card: { margin: t.spacing.l, padding: t.spacing.xl, alignItems: "center" },
    text: { color: t.colors.text, fontSize: t.fontSizes.body, textAlign: "center" },
    title: { fontSize: t.fontSizes.heading, fontWeight: "bold", marginVertical: t.spacing.xl },
    button: { alignSelf: "stretch" },
  })
