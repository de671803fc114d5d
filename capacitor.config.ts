import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.halvik.app",
  appName: "Halvik",
  webDir: "dist",
  plugins: {
    // The payout onboarding answers 308 and the client must see it, not follow it.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
