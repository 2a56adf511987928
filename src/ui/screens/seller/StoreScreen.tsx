import { ScrollView, StyleSheet, Text, View } from "react-native"

import { useAppSelector } from "../../../store"
import { alertNotSignedIn } from "../../components/alertNotSignedIn"
import { ActionButton } from "../../components/Buttons"
import { Card } from "../../components/Card"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"
import { alertPhoneMissing } from "./sellerAlerts"
import { SellStepCard } from "./SellStepCard"

type Props = ScreenProps<"Store">

const STEPS = [
  {
    title: "1. Create your Account",
    picture: require("../../../../assets/store/createaccount.jpg"),
    description: "To become a Ambrelocart seller,all you need a GST number and bank account.",
  },
  {
    title: "2. Add your Products",
    picture: require("../../../../assets/store/addproduct.jpg"),
    description: "List your Products for crores of customer and businesses to purchase",
  },
  {
    title: "3. Start Selling",
    picture: require("../../../../assets/store/startselling.jpg"),
    description: "Payments will be done directly and securly into your bank account",
  },
]

/**
 * How selling works, in three steps, and the way to ask for it: signed in and with a phone number
 * in the profile, the user goes on to confirm; otherwise an alert says what is missing.
 */
export function StoreScreen({ navigation }: Props) {
  const userInfo = useAppSelector((s) => s.userLogin.userInfo)

  const registerAsSeller = () => {
    if (!userInfo) alertNotSignedIn()
    else if (!userInfo.phone) alertPhoneMissing()
    else openRoute(navigation, "ConformStore")
  }

  return (
    <ScrollView>
      <Card style={styles.headingCard}>
        <Text role="heading" style={styles.heading}>
          How to Sell?
        </Text>
      </Card>
      {STEPS.map((step) => (
        <SellStepCard key={step.title} {...step} />
      ))}
      <View style={styles.buttonBox}>
        <ActionButton title="Register as a Seller" onPress={registerAsSeller} />
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  headingCard: { margin: 10, padding: 15, alignItems: "center" },
  heading: { fontSize: 30, fontWeight: "bold" },
  buttonBox: { alignItems: "center", margin: 20, marginBottom: 100 },
})
