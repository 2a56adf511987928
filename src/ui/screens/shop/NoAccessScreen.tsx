import { EmptyState } from "../../components/EmptyState"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"NoAccess">

const FOR: Record<string, string> = { admin: "administrators", vendor: "vendors" }

/**
 * Shown in place of the administration or vendor area when a signed-in user without the role opens
 * one of its addresses: says whom the page is for and leads back to Home, instead of a silent jump.
 */
export function NoAccessScreen({ route, navigation }: Props) {
  const whom = FOR[route.params.area] ?? "other users"
  return (
    <EmptyState
      text={`This page is for ${whom}.`}
      next={{ title: "Go to Home", onPress: () => openRoute(navigation, "Home") }}
    />
  )
}
