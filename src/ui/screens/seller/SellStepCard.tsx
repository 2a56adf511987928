import { Image, type ImageSource } from "expo-image"
import { StyleSheet, Text } from "react-native"

import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { useThemedStyles, type Theme } from "../../theme"

type Props = { title: string; picture: ImageSource | number; description: string }

/** One step of how selling works: its title, its picture and what it asks of the seller. */
export function SellStepCard({ title, picture, description }: Props) {
  const styles = useThemedStyles(makeStyles)
  return (
    <Card style={styles.card}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      {/* The title and the description say what the picture shows. */}
      <Image source={picture} style={styles.picture} accessibilityLabel="" accessible={false} />
      <Text style={styles.description}>{description}</Text>
    </Card>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    card: { margin: t.spacing.l, padding: t.spacing.xl, alignItems: "center" },
    title: { fontSize: t.fontSizes.title, fontWeight: "bold", marginBottom: t.spacing.l, textAlign: "center" },
    picture: { width: 200, height: 200, borderRadius: t.radii.card },
    description: { color: t.colors.text, fontSize: t.fontSizes.body, marginTop: t.spacing.l, textAlign: "center" },
  })
