import { platform } from "../../../platform/platform";
import { cssColor } from "../../../theme/player_theme";
import { log } from "../../../utils/log";

/** A short toast of the sponsor pages. */
export function showSponsorToast(text: string): void {
  void platform().toast.show({
    text,
    seconds: 2,
    backgroundColor: cssColor(0xff323232),
    textColor: cssColor(0xffffffff),
  });
}

export const linkNotOpened = "The link could not be opened.";

/** Opens an offer's page in the browser; an address that cannot be opened (any but http(s)) gets a toast. */
export async function openOfferLink(url: string | null | undefined): Promise<void> {
  const address = url ?? "";
  const links = platform().externalLinks;
  try {
    if (await links.canOpen(address)) {
      await links.open(address);
      return;
    }
  } catch (error) {
    log.warn(String(error));
  }
  // The address stays out of the message: it may be long, odd or not a web address at all.
  showSponsorToast(linkNotOpened);
}

/** Puts the coupon code on the clipboard, then says so; a clipboard that refuses it is said to have. */
export async function copyCouponCode(code: string): Promise<void> {
  try {
    await platform().clipboard.write(code);
  } catch (error) {
    log.warn(String(error));
    showSponsorToast("The coupon code could not be copied to the clipboard.");
    return;
  }
  showSponsorToast("Coupon code copied to Clipboard.");
}
