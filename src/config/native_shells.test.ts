// @vitest-environment jsdom
// What a security review of the phone shells checks, read from the committed Android and iOS projects
// and the Capacitor settings they are generated from.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../../capacitor.config";

// Vitest runs from the project's folder.
const root = process.cwd();
/**
 * Several of these files are read while the module loads, so a missing one fails the whole test
 * file rather than a single test.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");
const xml = (path: string) => new DOMParser().parseFromString(read(path), "text/xml");

const androidApp = "android/app/src/main";
const manifest = xml(`${androidApp}/AndroidManifest.xml`);
const application = manifest.querySelector("application")!;

/** The Info.plist's top-level dictionary as key → element. */
function plist(path: string): Map<string, Element> {
  // The child selector picks the outermost dictionary; dictionaries nested in it stay inside their
  // value elements.
  const dict = xml(path).querySelector("plist > dict")!;
  const entries = new Map<string, Element>();
  const children = [...dict.children];
  // A plist dictionary lists its keys and values as alternating siblings, so elements 0 and 1 make
  // the first entry and 2 and 3 the second. Reading `children` skips the white space between them.
  for (let i = 0; i < children.length; i += 2) entries.set(children[i]!.textContent!, children[i + 1]!);
  return entries;
}
const infoPlist = plist("ios/App/App/Info.plist");

/**
 * With `removed` true it gives the permissions marked for removal at the merge, else those really
 * asked for. "android.permission.INTERNET" comes back as "INTERNET", and a name with another
 * prefix stays whole.
 */
function permissions(document: Document, removed: boolean): string[] {
  return [...document.querySelectorAll("uses-permission")]
    .filter((element) => (element.getAttribute("tools:node") === "remove") === removed)
    .map((element) => element.getAttribute("android:name")!.replace("android.permission.", ""));
}

/** The manifests of the Capacitor plugins, which Gradle merges into the app's. */
function pluginManifests(): Document[] {
  // Only direct runtime dependencies are looked at. Packages without an Android manifest at the
  // usual place drop out below.
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies);
  return dependencies
    .map((name) => join("node_modules", name, "android", "src", "main", "AndroidManifest.xml"))
    .filter((path) => existsSync(join(root, path)))
    .map(xml);
}

describe("the Android shell", () => {
  it("keeps the sign-in state on the device and talks only https", () => {
    expect(application.getAttribute("android:allowBackup")).toBe("false");
    expect(application.getAttribute("android:usesCleartextTraffic")).toBe("false");
    // Android 12 and later transfer files to a new device even with backups off, unless these rules say no.
    const rulesName = application.getAttribute("android:dataExtractionRules")!.replace("@xml/", "");
    const rules = xml(`${androidApp}/res/xml/${rulesName}.xml`);
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)]
        .filter((rule) => rule.getAttribute("path") === ".")
        .map((rule) => rule.getAttribute("domain"));
      // Further excluded domains are accepted, but each of these three must be excluded as a
      // whole, which the path "." means.
      expect(excluded, kind).toEqual(expect.arrayContaining(["root", "device_root", "external"]));
      // An include element would turn the section into a list of what is copied, so neither
      // section may have one.
      expect(rules.querySelectorAll(`${kind} > include`), kind).toHaveLength(0);
    }
    // From Android 7 on, a network security configuration takes precedence over
    // usesCleartextTraffic, so the attribute checked above would no longer decide.
    expect(readdirSync(join(root, androidApp, "res", "xml"))).not.toContain("network_security_config.xml");
  });

  it("asks only for the permissions the app uses, those its plugins bring included", () => {
    expect(permissions(manifest, false).sort()).toEqual(["INTERNET", "POST_NOTIFICATIONS"]);
    // The app's manifest can strike out a permission that a plugin brings, as Gradle's merge does.
    // The plugins' requests are therefore united first and the struck ones deleted afterwards. The
    // app's own requests are not added to this set; the check above covers them.
    const removed = new Set(permissions(manifest, true));
    const merged = new Set(pluginManifests().flatMap((plugin) => permissions(plugin, false)));
    for (const name of removed) merged.delete(name);
    // Firebase's analytics needs to see the network and to finish its uploads.
    expect([...merged].sort()).toEqual([
      "ACCESS_NETWORK_STATE",
      "INTERNET",
      "POST_NOTIFICATIONS",
      "WAKE_LOCK",
    ]);
  });

  it("may ask whether a browser opens the service's https pages", () => {
    // Since Android 11 an app sees only those other apps that its queries describe, so without
    // this entry the question could be answered no although a browser is installed.
    const views = [...manifest.querySelectorAll("manifest > queries > intent")].filter(
      (intent) =>
        intent.querySelector("action")?.getAttribute("android:name") === "android.intent.action.VIEW",
    );
    // Exactly one VIEW intent may be declared. One without a data element gives undefined and
    // fails too.
    expect(views.map((intent) => intent.querySelector("data")?.getAttribute("android:scheme"))).toEqual([
      "https",
    ]);
  });

  it("carries the app's id and name", () => {
    expect(read("android/app/build.gradle")).toMatch(new RegExp(`applicationId "${config.appId}"`));
    const strings = xml(`${androidApp}/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
  });
});

describe("the iOS shell", () => {
  it("says why it asks for the photo library and the camera", () => {
    // iOS ends an app that reaches for the photos or the camera without such a text. The pattern
    // wants the app's name followed by at least 20 characters, so a bare placeholder fails.
    for (const key of ["NSPhotoLibraryUsageDescription", "NSCameraUsageDescription"])
      expect(infoPlist.get(key)?.textContent?.trim(), key).toMatch(/^Halvik .{20,}/);
  });

  it("may ask whether a browser opens the service's https pages, and nothing else", () => {
    // iOS answers canOpenURL only for schemes listed here. A missing key gives an empty list,
    // which fails the comparison instead of throwing.
    const schemes = [...(infoPlist.get("LSApplicationQueriesSchemes")?.querySelectorAll("string") ?? [])];
    expect(schemes.map((entry) => entry.textContent)).toEqual(["https"]);
  });

  it("leaves App Transport Security at its default, which refuses plain http", () => {
    // The key has to be absent altogether, since any exception to the default would be written
    // under it.
    expect(infoPlist.has("NSAppTransportSecurity")).toBe(false);
  });

  it("carries the app's id and name", () => {
    const ids = [
      ...read("ios/App/App.xcodeproj/project.pbxproj").matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // Xcode keeps the identifier once per build configuration. Both entries must match, or one
    // kind of build would carry another id.
    expect(ids.map((match) => match[1])).toEqual([config.appId, config.appId]);
    expect(infoPlist.get("CFBundleDisplayName")?.textContent?.trim()).toBe(config.appName);
  });
});

describe("the Capacitor settings", () => {
  it("serve the built app from the shell over https, with no development server or plain http", () => {
    expect(config).toMatchObject({ appId: "com.halvik.app", appName: "Halvik", webDir: "dist" });
    expect(config.server?.url).toBeUndefined();
    // Unset and false both pass, here and for mixed content below; only an explicit true fails.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.androidScheme ?? "https").toBe("https");
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("leave redirects to the app, so the payout onboarding's 308 reaches it", () => {
    // The entry must be written out, as a missing one fails. When enabled, this plugin replaces
    // fetch and XMLHttpRequest with native requests, so the web view's own handling of redirects
    // would no longer apply.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });
});
