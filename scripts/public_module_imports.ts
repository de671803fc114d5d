// Build step: imports of a feature's public module (`src/features/<f>/index.ts`) are pointed at the files
// it re-exports from. A module that re-exports many files draws every one of them that the app uses
// anywhere into the chunk of its first importer; pointed at the files, each page's chunk takes only
// what it uses, as it did before the public modules.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

const publicModule = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/;
const namedImport = /(?<=^|\n)import(\s+type)?\s+\{([^}]*)\}\s+from\s+(["'])(\.{1,2}\/[^"']*)\3;?/g;
const reExport = /(?<=^|\n)export(\s+type)?\s+\{([^}]*)\}\s+from\s+["'](\.{1,2}\/[^"']+)["'];?/g;

const names = (list: string) =>
  list
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");

/** Name → the file (absolute, no extension) a public module takes it from. */
export function reExportsOf(indexFile: string, text: string): Map<string, string> {
  const rest = text.replace(reExport, "").replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
  if (rest.trim() !== "") throw new Error(`${indexFile}: a public module holds only re-exports`);
  const sources = new Map<string, string>();
  for (const [, , list, spec] of text.matchAll(reExport)) {
    for (const part of names(list!)) {
      const [name, alias] = part.replace(/^type\s+/, "").split(/\s+as\s+/);
      if (alias !== undefined)
        throw new Error(`${indexFile}: "${part}" renames; re-export names as they are`);
      sources.set(name!, resolve(dirname(indexFile), spec!));
    }
  }
  return sources;
}

/** The public module a relative specifier names, if it names one. */
function publicModuleOf(importer: string, spec: string): string | null {
  const base = resolve(dirname(importer), spec);
  const file = base.endsWith(".ts") ? base : join(base, "index.ts");
  return publicModule.test(file) && existsSync(file) ? file : null;
}

function specifierTo(importer: string, file: string): string {
  const rel = relative(dirname(importer), file).split("\\").join("/");
  return rel.startsWith(".") ? rel : `./${rel}`;
}

/** `code` with its imports of public modules pointed at the files behind them; null when it has none. */
export function seeThrough(code: string, importer: string, read: (file: string) => string): string | null {
  let changed = false;
  const out = code.replace(
    namedImport,
    (statement, typeOnly: string | undefined, list: string, _q, spec: string) => {
      const index = publicModuleOf(importer, spec);
      if (index === null) return statement;
      const sources = reExportsOf(index, read(index));
      const byFile = new Map<string, string[]>();
      for (const part of names(list)) {
        const name = part.replace(/^type\s+/, "").split(/\s+as\s+/)[0]!;
        const file = sources.get(name);
        if (file === undefined)
          throw new Error(`${importer}: ${relative(dirname(index), index)} does not export ${name}`);
        byFile.set(file, [...(byFile.get(file) ?? []), part]);
      }
      changed = true;
      const statements = [...byFile].map(
        ([file, parts]) =>
          `import${typeOnly ?? ""} { ${parts.join(", ")} } from "${specifierTo(importer, file)}";`,
      );
      // The same number of lines, so that positions in the rest of the file stay where they were.
      return statements.join(" ") + "\n".repeat(statement.split("\n").length - 1);
    },
  );
  return changed ? out : null;
}

export function publicModuleImports(): Plugin {
  return {
    name: "public-module-imports",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0]!;
      if (!/\.tsx?$/.test(file) || file.includes("node_modules") || publicModule.test(file)) return null;
      const out = seeThrough(code, file, (index) => readFileSync(index, "utf8"));
      return out === null ? null : { code: out, map: null };
    },
  };
}
