/*
 * Assembles the adapters through which the app reaches device and hosted services, as a real, a
 * demo or a fake set. The first platform() call picks the set by VITE_PLATFORM and keeps it in a
 * module variable, so later calls share the same instances and whatever state they hold. The demo
 * set starts from the real one and replaces some of its adapters. setPlatform swaps the kept set,
 * and after a null the next platform() call builds a new one.
 */
import { settings } from "../config/settings";
import { type Analytics, FakeAnalytics, FirebaseAnalyticsService } from "./analytics";
import { type AppSettings, DeviceAppSettings, FakeAppSettings } from "./app_settings";
import { type Clipboard, FakeClipboard, WebClipboard } from "./clipboard";
import { type CoachMarks, FakeCoachMarks, ViewCoachMarks } from "./coach_marks";
import { CapacitorConnectivity, type Connectivity, FakeConnectivity } from "./connectivity";
import { type CrashReporter, FakeCrashReporter, FirebaseCrashReporter } from "./crash_reporter";
import {
  CapacitorExternalLinks,
  type ExternalLinks,
  FakeExternalLinks,
  WindowExternalLinks,
} from "./external_links";
import {
  CapacitorGalleryPermission,
  FakeGalleryPermission,
  type GalleryPermission,
} from "./gallery_permission";
import { CapacitorGalleryPicker, FakeGalleryPicker, type GalleryPicker } from "./gallery_picker";
import { FakeHostedServices, FirebaseHostedServices, type HostedServices } from "./hosted_services";
import { DemoIdentity, FakeIdentity, FirebaseIdentity, type Identity } from "./identity";
import { FakeImageReEncoder, type ImageReEncoder, LazyImageReEncoder } from "./image_re_encoder";
import { FakeKeyValueStore, type KeyValueStore, SecureKeyValueStore } from "./key_value_store";
import {
  FakeLocalNotifications,
  LazyLocalNotifications,
  type LocalNotifications,
} from "./local_notifications";
import { FakeMaps, LazyLeafletMaps, type Maps } from "./map";
import { isNative } from "./native";
import { CapacitorOrientation, FakeOrientation, type Orientation } from "./orientation";
import { FakePerformance, FirebasePerformanceService, type Performance } from "./performance";
import { FakePushMessaging, LazyPushMessaging, type PushMessaging } from "./push_messaging";
import { CapacitorShareSheet, FakeShareSheet, LazyWebShareSheet, type ShareSheet } from "./share_sheet";
import { CapacitorStatusBar, FakeStatusBar, type StatusBarColour } from "./status_bar";
import { CapacitorTemporaryFiles, FakeTemporaryFiles, type TemporaryFiles } from "./temporary_files";
import { FakeToast, type Toast, ViewToast } from "./toast";
import { CapacitorVideoPicker, FakeVideoPicker, type VideoPicker } from "./video_picker";
import { FakeWebPages, LazyWebPages, type WebPages } from "./web_pages";
/** Every device or hosted service the app uses, each behind its own adapter. */
export interface Platform {
  hostedServices: HostedServices;
  crashReporter: CrashReporter;
  analytics: Analytics;
  performance: Performance;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  keyValueStore: KeyValueStore;
  orientation: Orientation;
  shareSheet: ShareSheet;
  temporaryFiles: TemporaryFiles;
  galleryPermission: GalleryPermission;
  galleryPicker: GalleryPicker;
  appSettings: AppSettings;
  webPages: WebPages;
  statusBar: StatusBarColour;
  identity: Identity;
  externalLinks: ExternalLinks;
  imageReEncoder: ImageReEncoder;
  toast: Toast;
  clipboard: Clipboard;
  videoPicker: VideoPicker;
  coachMarks: CoachMarks;
  map: Maps;
  connectivity: Connectivity;
}

export function createRealPlatform(): Platform {
  // These three are made ahead of the object because they are shared: the web share sheet receives
  // all of them, and the image re-encoder gets the same temporary files that the set exposes.
  // Separate instances would split any state they keep.
  const temporaryFiles = new CapacitorTemporaryFiles();
  const clipboard = new WebClipboard();
  const toast = new ViewToast();
  // For sharing, web pages and external links, isNative() is asked here, once, so the answer holds
  // for as long as the set does. The orientation and status bar adapters are the same class
  // everywhere and ask again at each call.
  return {
    hostedServices: new FirebaseHostedServices(),
    crashReporter: new FirebaseCrashReporter(),
    analytics: new FirebaseAnalyticsService(),
    performance: new FirebasePerformanceService(),
    pushMessaging: new LazyPushMessaging(),
    localNotifications: new LazyLocalNotifications(),
    keyValueStore: new SecureKeyValueStore(),
    orientation: new CapacitorOrientation(),
    shareSheet: isNative()
      ? new CapacitorShareSheet()
      : new LazyWebShareSheet({ clipboard, toast, files: temporaryFiles }),
    temporaryFiles,
    galleryPermission: new CapacitorGalleryPermission(),
    galleryPicker: new CapacitorGalleryPicker(),
    appSettings: new DeviceAppSettings(),
    webPages: new LazyWebPages(isNative()),
    statusBar: new CapacitorStatusBar(),
    identity: new FirebaseIdentity(),
    externalLinks: isNative() ? new CapacitorExternalLinks() : new WindowExternalLinks(),
    imageReEncoder: new LazyImageReEncoder(() => temporaryFiles),
    toast,
    clipboard,
    videoPicker: new CapacitorVideoPicker(),
    coachMarks: new ViewCoachMarks(),
    map: new LazyLeafletMaps(settings.mapTilesUrl),
    connectivity: new CapacitorConnectivity(),
  };
}

/**
 * The demo (npm start): the web build's own adapters wherever a browser can do the thing, and fakes
 * for what needs accounts outside (social sign-in, push messages, local notifications, crash reports,
 * analytics, performance traces), so the demo runs with no such account. The in-app pages are the web
 * build's frame: the demo's settings name the fake back end's checkout and onboarding pages as the
 * hosted pages.
 */
export function createDemoPlatform(): Platform {
  // The whole real set is constructed first, so the constructors of the Firebase adapters replaced
  // below run in the demo as well, though nothing keeps those instances.
  const real = createRealPlatform();
  // The spread has to come first, since later keys win: placed last, it would put the real
  // adapters back over the fakes. The identity adapter gets the toast that the spread carries
  // over, so both use one instance.
  return {
    ...real,
    hostedServices: new FakeHostedServices(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    performance: new FakePerformance(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    identity: new DemoIdentity(real.toast),
  };
}

/**
 * The return type is left to inference so that tests keep the concrete fake classes. Without
 * options the key-value store gets no storage and the coach marks are told not to draw.
 */
export function createFakePlatform(options: { storage?: Storage; drawCoachMarks?: boolean } = {}) {
  // Shared with the fake re-encoder, so that a file put here by a test is one the re-encoder can
  // find.
  const temporaryFiles = new FakeTemporaryFiles();
  // The closing "satisfies" makes the compiler report a missing service without widening the
  // object to Platform, which would hide members such as performance.metrics or shareSheet.shared.
  return {
    hostedServices: new FakeHostedServices(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    performance: new FakePerformance(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    keyValueStore: new FakeKeyValueStore(options.storage),
    orientation: new FakeOrientation(),
    shareSheet: new FakeShareSheet(),
    temporaryFiles,
    galleryPermission: new FakeGalleryPermission(),
    galleryPicker: new FakeGalleryPicker(),
    appSettings: new FakeAppSettings(),
    webPages: new FakeWebPages(),
    statusBar: new FakeStatusBar(),
    identity: new FakeIdentity(),
    externalLinks: new FakeExternalLinks(),
    imageReEncoder: new FakeImageReEncoder(temporaryFiles),
    toast: new FakeToast(),
    clipboard: new FakeClipboard(),
    videoPicker: new FakeVideoPicker(),
    coachMarks: new FakeCoachMarks(options.drawCoachMarks ?? false),
    map: new FakeMaps(),
    connectivity: new FakeConnectivity(),
  } satisfies Platform;
}

/**
 * Derived from the function, so it follows along when a fake is added or gains a member.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

/**
 * Null until the first platform() call or a setPlatform with a set.
 */
let current: Platform | null = null;

/** The adapters in use: the recording fakes in the fake build, the demo's in the demo, else the real plugins. */
export function platform(): Platform {
  // Building waits for the first call, so a test that calls setPlatform beforehand never has the
  // default set constructed.
  if (!current) {
    // Read from the build's settings directly, not through `settings`, so that a build without the
    // fakes leaves their code out.
    if (import.meta.env.VITE_PLATFORM === "fake") {
      // Unlike a bare createFakePlatform(), the fake build runs in a page, so it can hand over the
      // browser's localStorage and have coach marks drawn.
      const fake = createFakePlatform({ storage: window.localStorage, drawCoachMarks: true });
      // End-to-end tests read what the fakes recorded.
      (window as unknown as { __halvikFakes?: FakePlatform }).__halvikFakes = fake;
      // The same object as the one on window, so what the app does through platform() shows up
      // there.
      current = fake;
    } else if (import.meta.env.VITE_PLATFORM === "demo") {
      current = createDemoPlatform();
    } else {
      // Any other value ends up here too, an unset or misspelt one included.
      current = createRealPlatform();
    }
  }
  return current;
}

/** Tests put their own fakes in place. */
export function setPlatform(next: Platform | null): void {
  // Only later platform() calls see the change; code that already holds an adapter from the
  // earlier set keeps using it.
  current = next;
}
