import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Every stylesheet is loaded globally once its chunk is, so a class styled by two modules' sheets
// restyles the other module's elements as soon as both have loaded. Each class has one owning sheet;
// a page that needs a widget to look different sets a custom property the widget reads.

const src = resolve(import.meta.dirname);

function styleSheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return name.endsWith(".css") ? [path] : [];
  });
}

/** The classes a stylesheet's selectors name (declarations, comments and at-rule preludes left out). */
function classesStyled(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "").replace(/"[^"]*"|'[^']*'/g, '""');
  const classes = new Set<string>();
  let prelude = "";
  for (const ch of text) {
    if (ch === "{") {
      const selector = prelude.trim();
      if (!selector.startsWith("@")) {
        for (const match of selector.replace(/\[[^\]]*\]/g, "").matchAll(/\.(-?[_a-zA-Z][\w-]*)/g))
          classes.add(match[1]!);
      }
      prelude = "";
    } else if (ch === "}" || ch === ";") {
      prelude = "";
    } else {
      prelude += ch;
    }
  }
  return classes;
}

/** Classes the UI library sets on its own components (states of inputs and items, its icons' shapes), not ours. */
const libraryClass = (name: string) => /^(ion-|ionicon|leaflet-)/.test(name) || name === "has-focus";

describe("classesStyled", () => {
  it("takes the classes of selectors only, in and out of at-rules", () => {
    const css = `
      /* .commented-out { } */
      .card.selected > img, .other:hover { background: url(images/a.b.svg); width: 1.5px; }
      @media (min-width: 10.5em) { .wide-only a[href$=".pdf"] { color: red; } }
      @keyframes spin { from { opacity: 0.5; } to { opacity: 1; } }
      button.tab[aria-selected="true"] { color: #fff; }
    `;
    expect([...classesStyled(css)].sort()).toEqual(["card", "other", "selected", "tab", "wide-only"]);
  });
});

describe("stylesheets", () => {
  it("never style a class that another module's stylesheet styles", () => {
    const owners = new Map<string, string[]>();
    for (const file of styleSheets(src)) {
      for (const name of classesStyled(readFileSync(file, "utf8"))) {
        if (libraryClass(name)) continue;
        owners.set(name, [...(owners.get(name) ?? []), relative(src, file)]);
      }
    }
    const shared = [...owners]
      .filter(([, files]) => files.length > 1)
      .map(([name, files]) => `.${name}: ${files.join(", ")}`);
    expect(shared).toEqual([]);
  });
});
