// Rewrites `import { IonX, IonY } from "@ionic/react"` in the given files into imports of the app's
// one-module-per-component wrappers under src/ionic/, and writes the wrapper of a plain element that
// has none yet. Run: node scripts/ionic-imports.mjs <file>...
// A name whose wrapper needs more than an element and its events (overlays, hooks, tabs, the router's
// pieces) stops the run with the names to write by hand; nothing is changed then.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

/** The wrapper module's file name of an export: IonSelectOption → ion_select_option. */
export function moduleNameOf(name) {
  return name.replace(/[A-Z]/g, (letter, at) => `${at === 0 ? "" : "_"}${letter.toLowerCase()}`);
}

/** The element's tag of a component name: IonSelectOption → ion-select-option. */
function tagOf(name) {
  return moduleNameOf(name).replaceAll("_", "-");
}

// Components that `@ionic/react` builds with more than an element and its events: their wrappers are
// written by hand (the overlays render their children only while open, the rest drive its router).
const handWritten = new Set([
  "IonActionSheet",
  "IonAlert",
  "IonApp",
  "IonBackButton",
  "IonLoading",
  "IonModal",
  "IonNav",
  "IonPage",
  "IonPopover",
  "IonRoute",
  "IonRouterOutlet",
  "IonTabBar",
  "IonTabButton",
  "IonTabs",
  "IonToast",
]);

// Elements that `@ionic/react` can point at its router (routerLink); the app navigates its own way.
const routing = new Set([
  "IonBreadcrumb",
  "IonButton",
  "IonCard",
  "IonFabButton",
  "IonItem",
  "IonItemOption",
  "IonRouterLink",
]);

function coreFile(...parts) {
  return join(dirname(require.resolve("@ionic/core/package.json")), ...parts);
}

let declarations = null;

/** The events an element declares (`onIonChange` → `ionChange`), in declaration order. */
export function eventsOf(tag) {
  declarations ??= readFileSync(coreFile("dist", "types", "components.d.ts"), "utf8");
  const jsx = declarations.slice(declarations.indexOf("declare namespace LocalJSX"));
  const name = tag.replace(/(^|-)([a-z])/g, (_, __, letter) => letter.toUpperCase());
  const start = jsx.search(new RegExp(`\\n    interface ${name} \\{`));
  if (start < 0) throw new Error(`No declaration of <${tag}> in @ionic/core.`);
  const body = jsx.slice(start, jsx.indexOf("\n    }", start));
  return [...body.matchAll(/\n\s+"(on([A-Z]\w*))"\?:/g)].map(([, prop, event]) => [
    prop,
    event[0].toLowerCase() + event.slice(1),
  ]);
}

/** The source of the wrapper module of a plain element, in the form `npm run lint` keeps. */
export function wrapperSource(name) {
  const tag = tagOf(name);
  const events = eventsOf(tag);
  const type = routing.has(name) ? `WithoutRouterLink<typeof Ionic.${name}>` : `typeof Ionic.${name}`;
  const helpers = routing.has(name) ? "ionicComponent, type WithoutRouterLink" : "ionicComponent";
  const eventLines = events.length
    ? `{\n${events.map(([prop, event]) => `    ${prop}: "${event}",\n`).join("")}  }`
    : "{}";
  return `import { defineCustomElement, ${name} as ${name}Element } from "@ionic/core/components/${tag}.js";
import type * as Ionic from "@ionic/react";
import { ${helpers} } from "./ionic_component";

export const ${name}: ${type} = ionicComponent({
  tagName: "${tag}",
  elementClass: ${name}Element,
  defineCustomElement,
  events: ${eventLines},
});
`;
}

// `import { A, B as C, type D } from "@ionic/react";` and `import type { ... } from "@ionic/react";`
const ionicImport = /^import\s+(type\s+)?\{([^}]*)\}\s*from\s*["']@ionic\/react["'];?[ \t]*$/gm;
const otherIonicImport = /from\s*["']@ionic\/react["']/;

function specifiersOf(list, allTypes) {
  return list
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const match = /^(type\s+)?(\w+)(?:\s+as\s+(\w+))?$/.exec(part);
      if (!match) throw new Error(`Cannot read the import "${part}".`);
      return { type: allTypes || Boolean(match[1]), name: match[2], local: match[3] ?? null };
    });
}

function specifier(path) {
  const rel = relative(dirname(path.from), path.to).replaceAll("\\", "/");
  return rel.startsWith(".") ? rel : `./${rel}`;
}

/**
 * Rewrites the files; returns the wrapper modules it wrote. `wrappers` is the wrapper folder
 * (src/ionic/), `format` runs on the changed files afterwards.
 */
export function convertIonicImports(
  files,
  { wrappers = join(root, "src", "ionic"), format = formatWithBiome } = {},
) {
  const plans = [];
  const toWrite = new Map();
  const missing = new Set();
  for (const file of files.map((f) => resolve(f))) {
    const text = readFileSync(file, "utf8");
    const rewritten = text.replace(ionicImport, (_, allTypes, list) => {
      const lines = [];
      const types = [];
      for (const { type, name, local } of specifiersOf(list, Boolean(allTypes))) {
        const as = local ? `${name} as ${local}` : name;
        if (type) {
          types.push(as);
          continue;
        }
        const module = join(wrappers, moduleNameOf(name));
        const exists = existsSync(`${module}.ts`) || existsSync(`${module}.tsx`);
        if (!exists && !toWrite.has(`${module}.ts`)) {
          if (handWritten.has(name) || !existsSync(coreFile("components", `${tagOf(name)}.js`))) {
            missing.add(name);
            continue;
          }
          toWrite.set(`${module}.ts`, wrapperSource(name));
        }
        lines.push(`import { ${as} } from "${specifier({ from: file, to: module })}";`);
      }
      if (types.length > 0)
        lines.push(
          `import type { ${types.join(", ")} } from "${specifier({ from: file, to: join(wrappers, "types") })}";`,
        );
      return lines.join("\n");
    });
    if (otherIonicImport.test(rewritten))
      throw new Error(`${relative(root, file)}: an import of "@ionic/react" this script cannot rewrite.`);
    if (rewritten !== text) plans.push([file, rewritten]);
  }
  if (missing.size > 0) {
    const names = [...missing].sort();
    throw new Error(
      `No wrapper for ${names.join(", ")}: write ${names.map((n) => `src/ionic/${moduleNameOf(n)}.tsx`).join(", ")} by hand (see docs/kernel.md, "Ionic"). Nothing was changed.`,
    );
  }
  for (const [path, source] of toWrite) writeFileSync(path, source);
  for (const [file, text] of plans) writeFileSync(file, text);
  const changed = [...plans.map(([file]) => file), ...toWrite.keys()];
  if (changed.length > 0) format(changed);
  return [...toWrite.keys()];
}

/** Sorts the imports and formats the files as `npm run lint` expects. */
function formatWithBiome(files) {
  execFileSync(
    join(root, "node_modules", ".bin", "biome"),
    ["check", "--write", "--linter-enabled=false", ...files],
    {
      stdio: "inherit",
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error("Usage: node scripts/ionic-imports.mjs <file>...");
    process.exit(2);
  }
  try {
    const written = convertIonicImports(files);
    for (const path of written) console.log(`wrote ${relative(root, path)}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
