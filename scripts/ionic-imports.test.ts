import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { convertIonicImports, moduleNameOf, wrapperSource } from "./ionic-imports.mjs";

let dir: string;
let wrappers: string;
/**
 * Stands in for the default formatter, which would start Biome; the expected texts below are
 * therefore the rewriter's raw output.
 */
const noFormat = () => {};

// The tree mirrors the app's depth: from src/screens/club to src/ionic is `../../ionic`, the
// prefix the rewritten imports are expected to have.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "ionic-imports-"));
  wrappers = join(dir, "src", "ionic");
  mkdirSync(join(dir, "src", "screens", "club"), { recursive: true });
  mkdirSync(wrappers, { recursive: true });
  // A wrapper that exists already, written by hand: it is used and left as it is.
  writeFileSync(join(wrappers, "ion_icon.ts"), "// by hand\n");
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a source file into the club folder and returns its absolute path, ready to pass to the
 * converter.
 */
function page(name: string, text: string): string {
  const path = join(dir, "src", "screens", "club", name);
  writeFileSync(path, text);
  return path;
}

describe("ionic-imports", () => {
  it("names the modules in snake case", () => {
    expect(["IonSelectOption", "IonButton", "setupIonicReact", "useIonToast"].map(moduleNameOf)).toEqual([
      "ion_select_option",
      "ion_button",
      "setup_ionic_react",
      "use_ion_toast",
    ]);
  });

  it("rewrites single-line, multi-line, renamed and type imports, and writes the missing plain wrappers", () => {
    const first = page(
      "club_page.tsx",
      [
        'import "./club_page.css";',
        "import {",
        "  IonIcon,",
        "  IonSearchbar as Search,",
        "  type SearchbarInputEventDetail,",
        "  IonSpinner,",
        '} from "@ionic/react";',
        'import { useState } from "react";',
        "",
      ].join("\n"),
    );
    // IonSpinner appears in both files, yet its wrapper must be planned and reported once.
    const second = page(
      "club_list.tsx",
      'import { IonSpinner } from "@ionic/react";\nimport type { ToastOptions } from "@ionic/react";\n',
    );
    const written = convertIonicImports([first, second], { wrappers, format: noFormat });

    // One import line per component, in the order listed, with the types gathered into a single
    // line after them; the imports around the block keep their places.
    expect(readFileSync(first, "utf8")).toBe(
      [
        'import "./club_page.css";',
        'import { IonIcon } from "../../ionic/ion_icon";',
        'import { IonSearchbar as Search } from "../../ionic/ion_searchbar";',
        'import { IonSpinner } from "../../ionic/ion_spinner";',
        'import type { SearchbarInputEventDetail } from "../../ionic/types";',
        'import { useState } from "react";',
        "",
      ].join("\n"),
    );
    expect(readFileSync(second, "utf8")).toBe(
      'import { IonSpinner } from "../../ionic/ion_spinner";\nimport type { ToastOptions } from "../../ionic/types";\n',
    );
    // Only new wrappers are returned: ion_icon existed, and the types module is imported without
    // being created.
    expect(written.sort()).toEqual([join(wrappers, "ion_searchbar.ts"), join(wrappers, "ion_spinner.ts")]);
    expect(readFileSync(join(wrappers, "ion_searchbar.ts"), "utf8")).toBe(wrapperSource("IonSearchbar"));
    expect(readFileSync(join(wrappers, "ion_icon.ts"), "utf8")).toBe("// by hand\n");
  });

  it("writes a plain wrapper with the element's declared events, and no router props where Ionic has them", () => {
    const searchbar = wrapperSource("IonSearchbar");
    expect(searchbar).toContain('from "@ionic/core/components/ion-searchbar.js"');
    expect(searchbar).toContain('tagName: "ion-searchbar"');
    expect(searchbar).toContain('onIonInput: "ionInput",');
    expect(searchbar).toContain('onIonClear: "ionClear",');
    expect(searchbar).toContain("export const IonSearchbar: typeof Ionic.IonSearchbar");
    expect(wrapperSource("IonItem")).toContain(
      "export const IonItem: WithoutRouterLink<typeof Ionic.IonItem>",
    );
  });

  it.each([
    [
      "an overlay",
      'import { IonModal, IonSpinner } from "@ionic/react";\n',
      /No wrapper for IonModal: write src\/ionic\/ion_modal\.tsx/,
    ],
    ["a hook", 'import { useIonToast } from "@ionic/react";\n', /No wrapper for useIonToast/],
    ["a namespace import", 'import * as Ionic from "@ionic/react";\n', /cannot rewrite/],
  ])("stops on %s and changes nothing", (_, text, message) => {
    // The good file goes first in the call, so its rewrite and the IonChip wrapper are already
    // planned when the bad import is met. Writing file by file would fail this test.
    const file = page("club_page.tsx", text);
    const untouched = page("club_list.tsx", 'import { IonChip } from "@ionic/react";\n');
    expect(() => convertIonicImports([untouched, file], { wrappers, format: noFormat })).toThrow(message);
    expect(readFileSync(file, "utf8")).toBe(text);
    expect(readFileSync(untouched, "utf8")).toBe('import { IonChip } from "@ionic/react";\n');
    // IonSpinner shares its import with IonModal in the overlay case: its wrapper is planned too,
    // but must not reach the disk.
    expect(existsSync(join(wrappers, "ion_spinner.ts"))).toBe(false);
    expect(existsSync(join(wrappers, "ion_chip.ts"))).toBe(false);
  });
});
