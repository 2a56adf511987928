import { t } from "@lingui/core/macro"

import { shareText } from "../../platform/share"
import { settings } from "../../settings"
import { alertFailure, alertLinkCopied, alertSharingUnsupported } from "../prompts"

/** The text the share sheet offers: the app's name, then the address of its download page. */
export const shareMessage = () => t`Ambrelo Android App` + " \n " + settings.shareLink

/**
 * The drawer's "Share this App": the share sheet with the app's link. Sharing or dismissing the sheet
 * ends the matter; only a sheet that cannot open or fails is reported: a browser without one in the
 * app's words, any other failure in the system's own.
 */
export async function shareApp() {
  try {
    if ((await shareText(shareMessage(), settings.shareLink)) === "copied") alertLinkCopied(settings.shareLink)
  } catch (failure) {
    if (failure instanceof Error && failure.name === "NotSupportedError") alertSharingUnsupported()
    else alertFailure(failure)
  }
}
