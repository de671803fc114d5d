/*
 * Checks that imports of a feature's public module are rewritten to the files behind it, and that
 * unsuitable modules or names are refused. The rewriting cases read the real index files under
 * src/features, so moving or renaming an export there changes the expected text. Paths resolve
 * from the working directory, which must be the project root.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { reExportsOf, seeThrough } from "./public_module_imports";

/**
 * Only this path's folder matters: relative specifiers are resolved against it, and the file
 * itself is never read.
 */
const importer = resolve("src/features/home/pages/home_coach_screen.tsx");
const read = (file: string) => readFileSync(file, "utf8");

describe("imports of a feature's public module", () => {
  it.each([
    [
      "names from two files, one renamed, one a type",
      'import { FeepaymentCubit, PaymentType as Kind, type FeepaymentFailed } from "../../payments";\n',
      'import { FeepaymentCubit } from "../../payments/holders/fee_payment_cubit"; import { PaymentType as Kind, type FeepaymentFailed } from "../../payments/holders/fee_payment_state";\n',
    ],
    [
      "a type-only import over lines, which keeps its line count",
      'import type {\n  SponsorTabCubit,\n} from "../../sponsors";\nconst x = 1;\n',
      'import type { SponsorTabCubit } from "../../sponsors/holders/sponsor_tab_cubit";\n\n\nconst x = 1;\n',
    ],
  ])("points %s at the files behind it", (_, code, expected) => {
    // In the second case a three-line import becomes one line plus two blank ones, so the code
    // after it keeps its line number.
    expect(seeThrough(code, importer, read)).toBe(expected);
  });

  it("leaves code without such imports alone", () => {
    const code =
      'import { getIt } from "../../../utils/di/get_it";\nimport { x } from "./home_tab_visibility";\n';
    // Null, not the unchanged text, tells the caller that nothing was rewritten.
    expect(seeThrough(code, importer, read)).toBeNull();
  });

  it("fails the build on a name the public module does not export", () => {
    expect(() => seeThrough('import { LoginBloc } from "../../payments";', importer, read)).toThrow(
      /does not export LoginBloc/,
    );
  });

  it("takes only re-exports as a public module: code of its own would be drawn into every importer's chunk", () => {
    expect(() => reExportsOf("index.ts", 'export { a } from "./a";\nexport const b = 1;\n')).toThrow(
      /holds only re-exports/,
    );
    // Keys drop the type prefix, and paths are resolved against the index file's folder.
    expect(reExportsOf("/f/index.ts", '// a comment\nexport { a, type B } from "./x";\n')).toEqual(
      new Map([
        ["a", "/f/x"],
        ["B", "/f/x"],
      ]),
    );
  });
});
