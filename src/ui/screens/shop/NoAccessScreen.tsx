import { useLingui } from "@lingui/react/macro"

import { EmptyState } from "../../components/EmptyState"
import { openRoute } from "../../routing/openRoute"
import type { ScreenProps } from "../../routing/paramLists"

type Props = ScreenProps<"NoAccess">

/**
 * Shown in place of the administration or vendor area when a signed-in user without the role opens
 * one of its addresses: says whom the page is for and leads back to Home, instead of a silent jump.
 */
export function NoAccessScreen({ route, navigation }: Props) {
  const { t } = useLingui()
  const { area } = route.params
  const text =
    area === "admin"
      ? t`This page is for administrators.`
      : area === "vendor"
        ? t`This page is for vendors.`
        : t`This page is for other users.`
  return <EmptyState text={text} next={{ title: t`Go to Home`, onPress: () => openRoute(navigation, "Home") }} />
}
