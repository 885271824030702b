// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Linter } from "eslint";
import tseslint from "typescript-eslint";
import layers from "./eslint_layers.js";

const ROOT = import.meta.dirname;
/**
 * Flat config matches `files` patterns only for paths under the linter's base folder. Starting at
 * "/" lets one linter serve both repository paths and the absolute temp-folder paths of the cycle
 * tests.
 */
const linter = new Linter({ configType: "flat", cwd: "/" });

/** The messages of one of the rules for `code` as the file `file` (absolute, or under the repository). */
function lint(rule: string, file: string, code: string): string[] {
  const filename = path.isAbsolute(file) ? file : path.join(ROOT, file);
  const config = [
    {
      files: ["**/*.ts", "**/*.tsx"],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { [`layers/${rule}`]: "error" as const },
    },
  ];
  // The code is linted as text under the given name, so the file need not exist on disk. A parse
  // error would come back as a message too and fail the tests that expect none.
  return linter.verify(code, config, { filename }).map((m) => m.message);
}

describe("layers/imports", () => {
  // The ranks decide the first and last case: utilities (2) importing screens (4) and data (1)
  // importing components (3) both point upward. Banner and broadcast share rank 4, so that pair
  // reaches the feature check instead.
  it.each([
    [
      "a utility importing a feature",
      "src/utilities/x.ts",
      'import "../screens/banner/banner_controller";',
      /higher layer/,
    ],
    [
      "a feature importing another",
      "src/screens/banner/x.ts",
      'import "../broadcast/broadcast_controller";',
      /borrow nothing/,
    ],
    ["data importing a component", "src/data/x.ts", 'import "../components/page_parts";', /higher layer/],
  ])("refuses %s", (_name, file, code, message) => {
    expect(lint("imports", file, code)).toEqual([expect.stringMatching(message)]);
  });

  // The dashboard case passes only because both the importing folder and the exact module are
  // listed in BETWEEN_FEATURES; another module of the customer feature would be refused.
  it.each([
    ["a feature importing a lower layer", "src/screens/banner/x.ts", 'import "../../utilities/latest_load";'],
    [
      "the one allowed import between features",
      "src/screens/dashboard_screen/x.tsx",
      'import "../customer_screen/customer_controller";',
    ],
    ["the app shell importing a feature", "src/app/x.ts", 'import "../screens/banner/banner_controller";'],
  ])("lets %s through", (_name, file, code) => {
    expect(lint("imports", file, code)).toEqual([]);
  });
});

describe("layers/test-kit", () => {
  // An exempt file is recognised by its path before any import is resolved, so the same import
  // line yields one message for production code and none for the tests.
  it.each([
    ["production code", "src/screens/banner/x.ts", ["the test kit"]],
    ["a test", "src/screens/banner/x.test.ts", []],
    ["the test set-up", "src/test_setup.ts", []],
  ])("on an import of the kit from %s", (_name, file, expected) => {
    const messages = lint("test-kit", file, 'import { FakeApi } from "../../test_support/fake_api";');
    expect(messages).toEqual(expected.map((m) => expect.stringContaining(m)));
  });
});

describe("layers/cycles", () => {
  // The cycle rule follows imports by reading files from disk, so these tests need real ones. The
  // folder is made while the tests are being collected, before any of them runs.
  const dir = mkdtempSync(path.join(tmpdir(), "cycles-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, code: string) => {
    writeFileSync(path.join(dir, name), code);
    return path.join(dir, name);
  };

  it("reports a ring of value imports, through a file the linter is not looking at", () => {
    write("b.ts", 'import { c } from "./c"; export const b = c;');
    write("c.ts", 'import { a } from "./a"; export const c = () => a;');
    // a.ts must be on disk as well as passed as text, because c.ts's import of "./a" resolves only
    // to an existing file. The search starts at b.ts, goes on to c.ts and ends at a.ts; the linted
    // file is put in front, giving a → b → c → a.
    const a = write("a.ts", 'import { b } from "./b"; export const a = b;');
    const [message] = lint("cycles", a, 'import { b } from "./b"; export const a = b;');
    expect(message).toMatch(/a\.ts → .*b\.ts → .*c\.ts → .*a\.ts/);
  });

  it("leaves type-only imports out", () => {
    // New file names keep this pair apart from the ring above, as the rule caches each file's
    // imports by path and modification time.
    write("e.ts", 'import type { D } from "./d"; export type E = D;');
    const d = write("d.ts", 'import type { E } from "./e"; export type D = E;');
    expect(lint("cycles", d, 'import type { E } from "./e"; export type D = E;')).toEqual([]);
  });
});

describe("layers/file-names", () => {
  // sub/x.ts has well-formed names but five path parts, one more than a flat feature folder
  // allows, so its single problem is the depth. A file missing from its folder's listing never
  // speaks for its neighbours, so their names add nothing to these counts.
  it.each([
    ["src/utilities/Bad Name.ts", 1],
    ["src/utilities/camelCase.ts", 1],
    ["src/Not_snake/x.ts", 1],
    ["src/utilities/lower_snake.test.tsx", 0],
    ["src/screens/banner/sub/x.ts", 1],
    ["src/screens/banner/x.ts", 0],
  ])("%s: %i problem(s)", (file, count) => {
    expect(lint("file-names", file, "export {};")).toHaveLength(count);
  });
});
