/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig } from "vite";

const fakeBackendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: mode === "test" ? { conditions: [...defaultClientConditions] } : {},
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // Same origin as the app: the fake back end sits behind the dev server.
    proxy: {
      "/api": `http://127.0.0.1:${fakeBackendPort}`,
      "/__fake": `http://127.0.0.1:${fakeBackendPort}`,
    },
  },
  build: {
    target: "es2022",
    rollupOptions: {
      treeshake: {
        // Ionic registers every component at import; only the ones a page uses should ship.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/.test(id),
      },
    },
  },
  test: {
    setupFiles: ["src/test/setup.ts"],
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//, /@lit\//] } },
    // jsdom's set-up is most of a plain test's cost: only component tests pay it. A *.test.ts that
    // needs a page says so in its first line: // @vitest-environment jsdom
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "fake-backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      { extends: true, test: { name: "dom", environment: "jsdom", include: ["src/**/*.test.tsx"] } },
    ],
    reporters: process.env.CI ? ["default", ["json", { outputFile: "reports/vitest.json" }]] : ["default"],
  },
}));
