import type { PermissionStatus } from "../platform/gallery_permission";
import { platform } from "../platform/platform";
import { log } from "../utils/log";
import { UiUtilities } from "./ui_utilities";

export class PermissionUtility {
  /** Asks for access to the device's pictures and videos; true when it is granted, fully or limited. */
  static async requestGalleryPermission(): Promise<boolean> {
    const gallery = platform().galleryPermission;
    const os = gallery.platform();
    let status: PermissionStatus = "denied";
    if (os === "android") status = await gallery.requestStorage();
    else if (os === "ios") status = await gallery.requestPhotos();
    // A browser's file picker asks no permission: the person's pick in it is the consent.
    else status = "granted";

    switch (status) {
      case "granted":
      case "limited":
        return true;
      case "denied":
        if (os === "ios") {
          void UiUtilities.showSnackWithAction(() => void PermissionUtility._openAppSettings());
        } else if (os === "android") {
          void UiUtilities.showSnack("Please grant storage permission to access gallery.");
          log.info("Denied. Show a dialog with a reason and again ask for the permission.");
        }
        return false;
      case "permanentlyDenied":
        void UiUtilities.showSnackWithAction(() => void PermissionUtility._openAppSettings());
        log.info("User declined storage permission the user to the settings page.");
        return false;
      default:
        return false;
    }
  }

  private static async _openAppSettings(): Promise<void> {
    await platform().appSettings.open();
  }
}
