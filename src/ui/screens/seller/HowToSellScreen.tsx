import { ScrollView, StyleSheet, View } from "react-native"

import { useAppSelector } from "../../../store"
import { alertNotSignedIn, alertPhoneMissing } from "../../prompts"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { openRoute } from "../../routing/openRoute"
import { useSignInFirst } from "../../routing/signInFirst"
import type { ScreenProps } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"
import { SellStepCard } from "./SellStepCard"
import { stepPictures } from "./stepPictures"

type Props = ScreenProps<"HowToSell">

const STEPS = [
  {
    title: "1. Create your Account",
    picture: stepPictures[0].source,
    description: "To become an Ambrelo seller, all you need is a GST number and a bank account.",
  },
  {
    title: "2. Add your Products",
    picture: stepPictures[1].source,
    description: "List your products for crores of customers and businesses to buy",
  },
  {
    title: "3. Start Selling",
    picture: stepPictures[2].source,
    description: "Payments go directly and securely into your bank account.",
  },
]

/**
 * How selling works, in three steps, and the way to ask for it: signed in and with a phone number
 * in the profile, the user goes on to confirm; otherwise an alert says what is missing.
 */
export function HowToSellScreen({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles)
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const signInFirst = useSignInFirst()

  const registerAsSeller = () => {
    if (!userInfo) alertNotSignedIn(() => signInFirst("SellerRequest"))
    else if (!userInfo.phone) alertPhoneMissing()
    else openRoute(navigation, "SellerRequest")
  }

  return (
    <ScrollView>
      <Card style={styles.headingCard}>
        <Heading level={2} style={styles.heading}>
          How to Sell?
        </Heading>
      </Card>
      {STEPS.map((step) => (
        <SellStepCard key={step.title} {...step} />
      ))}
      <View style={styles.buttonBox}>
        <Button title="Register as a Seller" onPress={registerAsSeller} />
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
