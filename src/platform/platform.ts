import { settings } from "../config/settings";
import { type Analytics, FakeAnalytics, FirebaseAnalyticsService } from "./analytics";
import { type CrashReporter, FakeCrashReporter, FirebaseCrashReporter } from "./crash_reporter";
import { FakeHostedServices, FirebaseHostedServices, type HostedServices } from "./hosted_services";
import { FakeKeyValueStore, type KeyValueStore, SecureKeyValueStore } from "./key_value_store";
import { CapacitorOrientation, FakeOrientation, type Orientation } from "./orientation";
import { FakePerformance, FirebasePerformanceService, type Performance } from "./performance";
import { FakePushMessaging, FirebasePushMessaging, type PushMessaging } from "./push_messaging";

/** Every device or hosted service the app uses, each behind its own adapter. */
export interface Platform {
  hostedServices: HostedServices;
  crashReporter: CrashReporter;
  analytics: Analytics;
  performance: Performance;
  pushMessaging: PushMessaging;
  keyValueStore: KeyValueStore;
  orientation: Orientation;
}

export function createRealPlatform(): Platform {
  return {
    hostedServices: new FirebaseHostedServices(),
    crashReporter: new FirebaseCrashReporter(),
    analytics: new FirebaseAnalyticsService(),
    performance: new FirebasePerformanceService(),
    pushMessaging: new FirebasePushMessaging(),
    keyValueStore: new SecureKeyValueStore(),
    orientation: new CapacitorOrientation(),
  };
}

export function createFakePlatform(options: { storage?: Storage } = {}) {
  return {
    hostedServices: new FakeHostedServices(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    performance: new FakePerformance(),
    pushMessaging: new FakePushMessaging(),
    keyValueStore: new FakeKeyValueStore(options.storage),
    orientation: new FakeOrientation(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

let current: Platform | null = null;

/** The adapters in use: the recording fakes in the fake build, else the real plugins. */
export function platform(): Platform {
  if (!current) {
    if (settings.platform === "fake") {
      const fake = createFakePlatform({ storage: window.localStorage });
      // End-to-end tests read what the fakes recorded.
      (window as unknown as { __halvikFakes?: FakePlatform }).__halvikFakes = fake;
      current = fake;
    } else {
      current = createRealPlatform();
    }
  }
  return current;
}

/** Tests put their own fakes in place. */
export function setPlatform(next: Platform | null): void {
  current = next;
}
