import { msg } from "@lingui/core/macro"
import { useLingui } from "@lingui/react/macro"
import { ScrollView, StyleSheet, View } from "react-native"

import { useAppSelector } from "../../../store"
import { useLanguage } from "../../i18n"
import { alertPhoneMissing } from "../../prompts"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { openRoute } from "../../routing/openRoute"
import { useSignInFirst } from "../../routing/signInFirst"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { SellStepCard } from "./SellStepCard"
import { stepPicturesFor } from "./stepPictures"

type Props = ScreenProps<"HowToSell">

// The steps in their order, as the step pictures are; each text is translated where it is drawn.
const STEPS = [
  {
    title: msg`1. Create your Account`,
    description: msg`To become an Ambrelo seller, all you need is a GST number and a bank account.`,
  },
  {
    title: msg`2. Add your Products`,
    description: msg`List your products for crores of customers and businesses to buy`,
  },
  {
    title: msg`3. Start Selling`,
    description: msg`Payments go directly and securely into your bank account.`,
  },
]

/**
 * How selling works, in three steps, and the way to ask for it: signed in and with a phone number
 * in the profile, the user goes on to confirm; otherwise an alert says what is missing.
 */
export function HowToSellScreen({ navigation }: Props) {
  const { t, i18n } = useLingui()
  const styles = useThemedStyles(makeStyles)
  // The pictures show words too: those of the language shown.
  const pictures = stepPicturesFor(useLanguage())
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const signInFirst = useSignInFirst()

  const registerAsSeller = () => {
    if (!userInfo) signInFirst("SellerRequest")
    else if (!userInfo.phone) alertPhoneMissing()
    else openRoute(navigation, "SellerRequest")
  }

  return (
    <ScrollView>
      <Card style={styles.headingCard}>
        <Heading level={2} style={styles.heading}>
          {t`How to Sell?`}
        </Heading>
      </Card>
      {STEPS.map((step, index) => (
        <SellStepCard
          key={index}
          title={i18n._(step.title)}
          picture={pictures[index].source}
          description={i18n._(step.description)}
        />
      ))}
      <View style={styles.buttonBox}>
        <Button title={t`Register as a Seller`} onPress={registerAsSeller} />
      </View>
    </ScrollView>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    headingCard: { margin: t.spacing.l, padding: t.spacing.xl, alignItems: "center" },
    heading: { fontSize: t.fontSizes.hero, fontWeight: "bold" },
    buttonBox: { alignItems: "center", margin: t.spacing.xxl, marginBottom: 5 * t.spacing.xxl },
  })
