import type { CameraPermissionState } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";

export type DevicePlatform = "android" | "ios" | "other";

export type PermissionStatus = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

/** Access to the pictures and videos of the device. */
export interface GalleryPermission {
  platform(): DevicePlatform;
  /** Android's storage permission. */
  requestStorage(): Promise<PermissionStatus>;
  /** iOS's photos permission. */
  requestPhotos(): Promise<PermissionStatus>;
}

function devicePlatform(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "other";
}

/**
 * Both platforms ask through the camera plugin's "photos" permission. On Android the plugin answers
 * "prompt-with-rationale" after a refusal that may be asked again and "denied" once the user refused
 * for good; on iOS "denied" is the user's refusal (restricted access reads the same).
 */
export class CapacitorGalleryPermission implements GalleryPermission {
  platform() {
    return devicePlatform();
  }
  async requestStorage() {
    return androidStatus(await this.requestState());
  }
  async requestPhotos() {
    return iosStatus(await this.requestState());
  }
  private async requestState(): Promise<CameraPermissionState> {
    // The plugin loads its web part with it: kept out of the app's first chunk.
    const { Camera } = await import("@capacitor/camera");
    return (await Camera.requestPermissions({ permissions: ["photos"] })).photos;
  }
}

function androidStatus(state: CameraPermissionState): PermissionStatus {
  if (state === "granted" || state === "limited") return state;
  return state === "denied" ? "permanentlyDenied" : "denied";
}

function iosStatus(state: CameraPermissionState): PermissionStatus {
  return state === "granted" || state === "limited" ? state : "denied";
}

export class FakeGalleryPermission implements GalleryPermission {
  os: DevicePlatform = "android";
  status: PermissionStatus = "granted";
  readonly requests: ("storage" | "photos")[] = [];

  platform() {
    return this.os;
  }
  async requestStorage() {
    this.requests.push("storage");
    return this.status;
  }
  async requestPhotos() {
    this.requests.push("photos");
    return this.status;
  }
}
