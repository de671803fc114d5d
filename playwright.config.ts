import { defineConfig, devices } from "@playwright/test";
import type { BuildOption } from "./e2e/fixtures";
import { findChromium } from "./scripts/chromium.mjs";

// Found once here; the workers read the config again and take the same browser from the environment.
const chromium = await findChromium();
if (chromium) process.env.CHROMIUM_PATH = chromium;

export default defineConfig<BuildOption, BuildOption>({
  testDir: "e2e",
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "reports/playwright.json" }]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: "Europe/London",
    locale: "en-US",
    trace: "off",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    // The end-to-end build, on the recording fakes.
    { name: "phone", testIgnore: /demo\//, use: { browserName: "chromium" } },
    // npm start's demo, built once (npm run build:demo): the web app's own device parts.
    {
      name: "demo",
      testMatch: /demo\/.*\.e2e\.ts$/,
      use: { browserName: "chromium", staticDir: "dist-demo" },
    },
  ],
});
