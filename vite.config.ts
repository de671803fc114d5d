/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from "vite";
import { publicModuleImports } from "./scripts/public_module_imports.ts";
import { contentSecurityPolicy, productionSettingsProblems } from "./src/config/build_settings.ts";

const fakeBackendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

/**
 * Fills index.html's Content-Security-Policy in from the build's settings. The dev server drops it: its
 * module reloading runs inline scripts and a socket the built app never needs.
 */
function contentSecurityPolicyTag(command: "build" | "serve", env: Record<string, string>): Plugin {
  const tag = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
  return {
    name: "content-security-policy",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!tag.test(html)) throw new Error("index.html has no Content-Security-Policy tag to fill in.");
        const policy = command === "build" ? contentSecurityPolicy(env) : null;
        return html.replace(
          tag,
          policy ? `<meta http-equiv="Content-Security-Policy" content="${policy}" />` : "",
        );
      },
    },
  };
}

/**
 * Adds modulepreload links for the chunks that every start imports on demand (the secure store's web
 * half: the stored sign-in is read before the first page shows), so that they arrive with the first
 * chunk instead of one round trip after it runs.
 */
function preloadStartUpChunks(modules: RegExp): Plugin {
  return {
    name: "preload-start-up-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (output) =>
            output.type === "chunk" && !output.isEntry && output.moduleIds.some((id) => modules.test(id)),
        );
        // Nothing to preload is no fault, only a slower start: say so, so that the gain is not lost unseen.
        if (chunks.length === 0)
          console.warn(`No chunk holds a module matching ${modules}: nothing preloaded.`);
        const files = new Set(
          chunks.flatMap((chunk) => (chunk.type === "chunk" ? [chunk.fileName, ...chunk.imports] : [])),
        );
        for (const output of Object.values(bundle))
          if (output.type === "chunk" && output.isEntry) files.delete(output.fileName);
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  if (command === "build" && mode === "production") {
    const problems = productionSettingsProblems(env);
    if (problems.length > 0) {
      console.error(
        `The production build stops: its settings would ship unsafe.\n${problems.map((p) => `  - ${p}`).join("\n")}`,
      );
      process.exit(1);
    }
  }
  return {
    plugins: [
      react(),
      publicModuleImports(),
      contentSecurityPolicyTag(command, env),
      preloadStartUpChunks(/@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/](web|base)\.js$/),
    ],
    resolve: mode === "test" ? { conditions: [...defaultClientConditions] } : {},
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      // Same origin as the app: the fake back end sits behind the dev server. It keeps the app's Host,
      // so the addresses the back end hands out (its checkout and onboarding pages, pictures) are on the
      // app's origin too, where the hosted pages' origins allow them.
      proxy: {
        "/api": { target: `http://127.0.0.1:${fakeBackendPort}`, changeOrigin: false },
        "/__fake": { target: `http://127.0.0.1:${fakeBackendPort}`, changeOrigin: false },
      },
    },
    build: {
      target: "es2022",
      // The web views the app runs in preload modules themselves; where one does not, a chunk is
      // only fetched later, never missed, so the polyfill is not worth its bytes in the first chunk.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: {
          // Ionic registers every component at import; only the ones a page uses should ship.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/.test(id),
        },
      },
    },
    test: {
      setupFiles: ["src/test/setup.ts"],
      // A test file's first request loads the REST layer lazily: a second alone, far more on a busy machine.
      testTimeout: 15_000,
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
  };
});
