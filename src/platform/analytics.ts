/*
 * Passes the collection switch and the name of the page in front to Firebase Analytics in the
 * native shells; on the web both calls only warn and send nothing. The fake keeps what it was
 * given in memory instead.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { isNative, warnOnce } from "./native";

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports the page in front. */
  setCurrentScreen(screenName: string): Promise<void>;
}

export class FirebaseAnalyticsService implements Analytics {
  private get on(): boolean {
    if (isNative()) return true;
    warnOnce("Analytics", "no Firebase project on the web; analytics are not sent.");
    return false;
  }
  async setCollectionEnabled(enabled: boolean) {
    if (this.on) await FirebaseAnalytics.setEnabled({ enabled });
  }
  async setCurrentScreen(screenName: string) {
    if (this.on) await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

export class FakeAnalytics implements Analytics {
  /**
   * Null until the switch is first set, so unset can be told from turned off.
   */
  collectionEnabled: boolean | null = null;
  readonly screens: string[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async setCurrentScreen(screenName: string) {
    this.screens.push(screenName);
  }
}
