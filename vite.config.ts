/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
import { publicModuleImports } from "./scripts/public_module_imports.ts";
import { contentSecurityPolicy, productionSettingsProblems } from "./src/config/build_settings.ts";
import {
  type PreloadedFile,
  scriptHashSource,
  startPreloadScript,
  storePrefix,
} from "./src/config/signed_in_preload.ts";

const fakeBackendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

/**
 * Fills index.html's Content-Security-Policy in from the build's settings, with the hash of each of the
 * page's inline scripts (the ones the build writes), so that those run and no other. The dev server
 * drops it: its module reloading runs inline scripts and a socket the built app never needs.
 */
function contentSecurityPolicyTag(command: "build" | "serve", env: Record<string, string>): Plugin {
  const tag = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
  return {
    name: "content-security-policy",
    transformIndexHtml: {
      // After the other plugins have written their scripts into the page.
      order: "post",
      handler(html) {
        if (!tag.test(html)) throw new Error("index.html has no Content-Security-Policy tag to fill in.");
        if (command !== "build") return html.replace(tag, "");
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) =>
          scriptHashSource(m[1]!),
        );
        const policy = contentSecurityPolicy(env, inline);
        return html.replace(tag, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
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

/**
 * The modules a restored sign-in preloads (start_up.tsx), by file name: the Home feed's own reader and
 * the home shell with its Home tab, which its first frame waits for, and the repository with the REST
 * layer under it, evaluated once that frame is painted. The route table and the notification
 * service's set-up, which it loads then too, are not among them: a preloaded file is fetched and
 * compiled before the entry runs, in the first frame's time.
 */
const homeFeedModules = ["home_feed_reading.ts"];
const operationModules = ["halvik_repository.ts", "halvik_api_service.ts"];
const shellModules = ["halvik_main_screen.tsx", "home_coach_screen.tsx"];
const signedInStartModules = [...shellModules, ...homeFeedModules, ...operationModules];

/** A module id's file name, as the lists above name modules. */
const fileNameOf = (id: string) => id.split(/[\\/]/).pop()!;

/**
 * Puts the code a restored sign-in preloads (the modules named above and what they import, less what
 * the entry holds) into three chunks, the Home feed's, the operations' and the shell's, the shell's
 * with one stylesheet: split as the other routes share it, that start preloaded some thirty files,
 * each fetched and compiled on the main thread before the entry ran. The Home feed's chunk holds its
 * answer's records and the REST layer's sender, evaluated while its answer travels; the operations'
 * (the other answers' records and operations) waits for the first frame's paint, and the shell's
 * imports nothing of it. The other routes load those chunks for their part of them; a signed-in user
 * has them already.
 */
function signedInStartChunks(): {
  plugin: Plugin;
  homeFeed: (id: string) => boolean;
  operations: (id: string) => boolean;
  shell: (id: string) => boolean;
} {
  const homeFeed = new Set<string>();
  const operations = new Set<string>();
  const shell = new Set<string>();
  const plugin: Plugin = {
    name: "signed-in-start-chunks",
    apply: "build",
    buildEnd() {
      homeFeed.clear();
      operations.clear();
      shell.clear();
      const ids = [...this.getModuleIds()];
      const closure = (roots: Iterable<string>) => {
        const found = new Set<string>();
        const visit = (id: string) => {
          if (found.has(id)) return;
          found.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        for (const root of roots) visit(root);
        return found;
      };
      const named = (names: readonly string[]) => closure(ids.filter((id) => names.includes(fileNameOf(id))));
      const entry = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const taken = (id: string) => entry.has(id) || homeFeed.has(id) || operations.has(id);
      for (const id of named(homeFeedModules)) if (!taken(id)) homeFeed.add(id);
      for (const id of named(operationModules)) if (!taken(id)) operations.add(id);
      for (const id of named(shellModules)) {
        // The shell would evaluate the whole operations' chunk before its first frame (a record module
        // is never side-effect free to the bundler): it takes what it needs where that is declared.
        if (operations.has(id))
          this.error(
            `The home shell imports ${id} of the operations' chunk: import from its declaring module.`,
          );
        if (!taken(id)) shell.add(id);
      }
    },
  };
  return {
    plugin,
    homeFeed: (id) => homeFeed.has(id),
    operations: (id) => operations.has(id),
    shell: (id) => shell.has(id),
  };
}

/**
 * Writes the script that, when the device store holds a sign-in, fetches the chunks of
 * `signedInStartModules` (and their styles) with the entry: without it they are asked for only once
 * the entry has run and read the store, one round trip and their compilation later. Without a stored
 * sign-in it fetches the sign-in page's pictures instead.
 */
function preloadForStoredSignIn(platform: string | undefined): Plugin {
  return {
    name: "preload-for-stored-sign-in",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === "chunk") chunks.set(output.fileName, output);
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        // What the entry brings along is there already.
        const loaded = new Set<string>();
        const withImports = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) withImports(imported, into);
        };
        if (entry) withImports(entry.fileName, loaded);
        const wanted = new Set<string>();
        for (const name of signedInStartModules) {
          const chunk = [...chunks.values()].find(
            (candidate) => !candidate.isEntry && candidate.moduleIds.some((id) => fileNameOf(id) === name),
          );
          // A moved or merged module would quietly lose its preload: the list must follow it.
          if (!chunk)
            throw new Error(`No chunk outside the entry holds ${name}: update signedInStartModules.`);
          withImports(chunk.fileName, wanted);
        }
        const scripts = [...wanted].filter((file) => !loaded.has(file));
        const styles = new Set(
          scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
        );
        const files: PreloadedFile[] = [
          ...[...styles].map((file) => ({ rel: "stylesheet" as const, href: `/${file}` })),
          ...scripts.map((file) => ({ rel: "modulepreload" as const, href: `/${file}` })),
        ];
        // Right after the entry's tag and before its stylesheet, which an inline script would wait for,
        // and the parser with it: the sign-in page's pictures would be asked for only once the
        // stylesheet is in. It runs before the entry, a module, which waits for the whole page.
        const entryTag = /<script type="module"[^>]*><\/script>/;
        if (!entryTag.test(html)) throw new Error("index.html has no entry script to preload beside.");
        const script = startPreloadScript(storePrefix(platform), files);
        return html.replace(entryTag, (tag) => `${tag}\n    <script>${script}</script>`);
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
  const startChunks = signedInStartChunks();
  return {
    plugins: [
      react(),
      startChunks.plugin,
      publicModuleImports(),
      preloadStartUpChunks(/@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/](web|base)\.js$/),
      preloadForStoredSignIn(env.VITE_PLATFORM),
      // Last: it hashes the inline scripts the others write.
      contentSecurityPolicyTag(command, env),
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
        output: {
          codeSplitting: {
            groups: [
              // What the entry loads stays one chunk: beside a group of its own, the modules the shell
              // shares with it were split off the entry, some ten more files for the first page.
              { name: "index", tags: ["$initial"], priority: 2 },
              // Only the modules named: their imports stay where they are (the entry's in the entry).
              {
                name: "home_feed",
                test: startChunks.homeFeed,
                includeDependenciesRecursively: false,
                priority: 1,
              },
              {
                name: "operations",
                test: startChunks.operations,
                includeDependenciesRecursively: false,
                priority: 1,
              },
              {
                name: "home_shell",
                test: startChunks.shell,
                includeDependenciesRecursively: false,
                priority: 1,
              },
            ],
          },
        },
        treeshake: {
          // Ionic registers every component at import; only the ones a page uses should ship. Its
          // index only names what its other modules hold (the start takes `initialize` from it): the
          // overlay, menu, animation and gesture controllers behind it ship only where a page uses them.
          moduleSideEffects: (id: string) =>
            !/@ionic[\\/]core[\\/]components[\\/](ion-.*|index)\.js$/.test(id),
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
