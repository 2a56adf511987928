import { ScrollView, StyleSheet, View } from "react-native"

import { useAppSelector } from "../../../store"
import { alertNotSignedIn, alertPhoneMissing } from "../../prompts"
import { Button } from "../../components/Button"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { openRoute } from "../../routing/openRoute"
import { useSignInFirst } from "../../routing/signInFirst"
import type { ScreenProps } from "../../routing/paramLists"
import { fontSizes, spacing } from "../../theme"
import { SellStepCard } from "./SellStepCard"

type Props = ScreenProps<"Store">

const STEPS = [
  {
    title: "1. Create your Account",
    picture: require("../../../../assets/store/createaccount.jpg"),
    description: "To become an Ambrelo seller, all you need is a GST number and a bank account.",
  },
  {
    title: "2. Add your Products",
    picture: require("../../../../assets/store/addproduct.jpg"),
    description: "List your Products for crores of customer and businesses to purchase",
  },
  {
    title: "3. Start Selling",
    picture: require("../../../../assets/store/startselling.jpg"),
    description: "Payments go directly and securely into your bank account.",
  },
]

/**
 * How selling works, in three steps, and the way to ask for it: signed in and with a phone number
 * in the profile, the user goes on to confirm; otherwise an alert says what is missing.
 */
export function StoreScreen({ navigation }: Props) {
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)
  const signInFirst = useSignInFirst()

  const registerAsSeller = () => {
    if (!userInfo) alertNotSignedIn(() => signInFirst("ConformStore"))
    else if (!userInfo.phone) alertPhoneMissing()
    else openRoute(navigation, "ConformStore")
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

const styles = StyleSheet.create({
  headingCard: { margin: spacing.l, padding: 15, alignItems: "center" },
  heading: { fontSize: fontSizes.hero, fontWeight: "bold" },
  buttonBox: { alignItems: "center", margin: spacing.xxl, marginBottom: 100 },
})
