import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname);

function allSourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allSourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test(-d)?\.tsx?$/.test(name) ? [path] : [];
  });
}

// Static imports and re-exports (type-only ones too: they tie the layers as much) and dynamic imports.
const importPattern =
  /(?:^|\n)[ \t]*(?:import|export)[ \t]+(?:type[ \t]+)?(?:[\w*{}\s,$]+?\s+from[ \t]+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

/** The source files a file imports, as paths below `src/`. */
function importsOf(file: string, text: string): string[] {
  const found = new Set<string>();
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2]!;
    if (!specifier.startsWith(".")) continue;
    const base = resolve(dirname(file), specifier);
    const target = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
      (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
    );
    if (target) found.add(relative(src, target));
  }
  return [...found];
}

const texts = new Map(sourceFiles(src).map((file) => [relative(src, file), readFileSync(file, "utf8")]));
const graph = new Map([...texts].map(([file, text]) => [file, importsOf(join(src, file), text)]));

/** The groups of files that import one another in a circle (Tarjan's strongly connected components). */
function circles(): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(member);
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

const under = (folder: string) => (file: string) => file.startsWith(`${folder}/`);
/** A layer's files: its kernel folders and the same inner folder of every feature. */
const layer =
  (...folders: string[]) =>
  (file: string) =>
    folders.some((folder) => under(folder)(file) || new RegExp(`^features/[^/]+/${folder}/`).test(file));
const pagesOrHolders = (file: string) =>
  layer("pages", "holders")(file) || under("blocs")(file) || under("app")(file);

/** The repository itself, above the REST layer; the rest of repository/ is the records below it. */
const repositoryItself = (file: string) =>
  /^repository\/(halvik_repository|lazy_halvik_repository|lazy_operations|sign_in_gateway|home_feed_reading|load_failure|run_load|load_fault_testing)\./.test(
    file,
  );
/**
 * The kernel's layers, bottom first: a kernel file imports files of its own layer and the layers below.
 * ARCHITECTURE.md names them in this order.
 */
const kernelLayers: [name: string, holds: (file: string) => boolean][] = [
  ["utils", under("utils")],
  ["config", under("config")],
  ["platform", under("platform")],
  ["bloc", under("bloc")],
  ["records", (file) => under("repository")(file) && !repositoryItself(file)],
  ["services", under("services")],
  ["repository", repositoryItself],
  ["ionic", under("ionic")],
  ["navigation", under("navigation")],
  ["theme", under("theme")],
  ["widgets", under("widgets")],
  ["blocs", under("blocs")],
];
const kernelLayerOf = (file: string) => kernelLayers.findIndex(([, holds]) => holds(file));
const featureOf = (file: string) => /^features\/([^/]+)\//.exec(file)?.[1];
const isPublicModule = (file: string) => /^features\/[^/]+\/index\.ts$/.test(file);
/** Test set-up, read by tests of every folder. */
const testSupport = under("test");

// The folder rules hold for tests too: a test of the kernel that needs a feature is a test of the app.
const allTexts = new Map(
  allSourceFiles(src).map((file) => [relative(src, file), readFileSync(file, "utf8")] as const),
);
const allImports = [...allTexts].flatMap(([file, text]) =>
  importsOf(join(src, file), text).map((target) => [file, target] as const),
);
const arrows = (pairs: (readonly [string, string])[]) => pairs.map(([file, target]) => `${file} → ${target}`);

describe("import rules", () => {
  it("reads the scanned sources", () => {
    // Guards the scan itself: a pattern that found nothing would pass every rule below.
    expect(graph.get("app/my_app.tsx")).toEqual(
      expect.arrayContaining(["app/routes.tsx", "utils/di/get_it.ts", "bloc/index.ts"]),
    );
  });

  it("keeps the services and the repository free of pages and state holders", () => {
    const upward = [...graph]
      .filter(([file]) => layer("services", "repository")(file))
      .flatMap(([file, imports]) => imports.filter(pagesOrHolders).map((t) => `${file} → ${t}`));
    expect(upward).toEqual([]);
  });

  it("keeps every kernel file to its own layer and the layers below", () => {
    // Tests may set up a lower layer's file with a higher one; the layers hold for the code itself.
    const kernel = [...graph]
      .filter(([file]) => kernelLayerOf(file) >= 0)
      .flatMap(([file, imports]) => imports.map((target) => [file, target] as const));
    expect(kernel.length).toBeGreaterThan(100);
    const unplaced = [...allTexts.keys()].filter(
      (file) => !featureOf(file) && !under("app")(file) && !testSupport(file) && file.includes("/"),
    );
    expect(unplaced.filter((file) => kernelLayerOf(file) < 0)).toEqual([]);
    const upward = kernel.filter(([file, target]) => kernelLayerOf(target) > kernelLayerOf(file));
    expect(arrows(upward)).toEqual([]);
  });

  it("lets no kernel file import a feature or the app", () => {
    const upward = allImports.filter(
      ([file, target]) => kernelLayerOf(file) >= 0 && (featureOf(target) || under("app")(target)),
    );
    expect(arrows(upward)).toEqual([]);
  });

  it("lets a feature import the kernel, its own files and only the public module of another feature", () => {
    const fromFeatures = allImports.filter(([file]) => featureOf(file));
    expect(fromFeatures.some(([, target]) => isPublicModule(target))).toBe(true);
    const wrong = fromFeatures.filter(
      ([file, target]) =>
        under("app")(target) ||
        (featureOf(target) !== undefined && featureOf(target) !== featureOf(file) && !isPublicModule(target)),
    );
    expect(arrows(wrong)).toEqual([]);
  });

  it("lets no state holder ask the service locator: it is given what it uses where it is made", () => {
    const holders = [...texts].filter(([, text]) => /class\s+\w+\s+extends\s+(Cubit|Bloc)\s*</.test(text));
    expect(holders.map(([file]) => file)).toContain("features/sign_in/holders/login_bloc.ts");
    const asking = holders.filter(([file]) => graph.get(file)!.includes("utils/di/get_it.ts"));
    expect(asking.map(([file]) => file)).toEqual([]);
  });

  it("loads Ionic's React bindings nowhere: pages use the wrappers, the wrappers take only its types", () => {
    // One value import of "@ionic/react" puts every component the app uses into the first page's chunk.
    const ionicReact =
      /(?:^|\n)[ \t]*(import|export)[ \t]+(type[ \t]+)?[^;]*?from[ \t]+["']@ionic\/react["']|import\(\s*["']@ionic\/react["']/g;
    const loading = [...texts].flatMap(([file, text]) =>
      [...text.matchAll(ionicReact)]
        .filter((match) => !(under("ionic")(file) && match[2]))
        .map((match) => `${file}: ${match[0].trim()}`),
    );
    expect([...texts.get("ionic/ion_button.ts")!.matchAll(ionicReact)]).toHaveLength(1);
    expect(loading).toEqual([]);
  });

  it("has every folder of src/ to depth 2 in ARCHITECTURE.md's tree, and no other", () => {
    const text = readFileSync(join(src, "..", "ARCHITECTURE.md"), "utf8");
    const tree = /## Layout[\s\S]*?```\n([\s\S]*?)```/.exec(text)![1]!;
    const written: string[] = [];
    const path: string[] = [];
    for (const line of tree.split("\n")) {
      // A folder's line: "src/" at the left, then two spaces of indent per level; its text may follow.
      const folder = /^((?: {2}){0,2})([\w.-]+)\/(?:\s|$)/.exec(line);
      if (!folder) continue;
      const depth = folder[1]!.length / 2;
      path.length = depth;
      path[depth] = folder[2]!;
      if (depth > 0) written.push(path.slice(1).join("/"));
    }
    const folders = (dir: string, depth: number): string[] =>
      readdirSync(join(src, dir), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .flatMap((entry) => {
          const sub = dir === "" ? entry.name : `${dir}/${entry.name}`;
          return depth === 1 ? [sub, ...folders(sub, 2)] : [sub];
        });
    expect(written.sort()).toEqual(folders("", 1).sort());
  });

  it("has no import circle between folders", () => {
    const crossing = circles().filter((group) => new Set(group.map((file) => dirname(file))).size > 1);
    expect(crossing).toEqual([]);
  });
});
