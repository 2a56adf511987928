import { Image, StyleSheet, Text, type ImageSourcePropType } from "react-native"

import { Card } from "../../components/Card"

type Props = { title: string; picture: ImageSourcePropType; description: string }

/** One step of how selling works: its title, its picture and what it asks of the seller. */
export function SellStepCard({ title, picture, description }: Props) {
  return (
    <Card style={styles.card}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {/* The title and the description say what the picture shows. */}
      <Image source={picture} style={styles.picture} alt="" />
      <Text style={styles.description}>{description}</Text>
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 15, alignItems: "center" },
  title: { fontSize: 20, fontWeight: "bold", marginBottom: 10, textAlign: "center" },
  picture: { width: 200, height: 200, borderRadius: 10 },
  description: { fontSize: 16, marginTop: 10, textAlign: "center" },
})
