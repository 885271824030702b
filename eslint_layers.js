// The repository's own lint rules (docs/layers.md):
// - imports: a file under src/ imports only its own layer and the layers below it, and a
//   feature (src/screens/<feature>) no other feature;
// - cycles: no import cycles;
// - test-kit: only tests import src/test_support;
// - file-names: folder and file names are lower snake_case, and a feature's folder is flat.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const ROOT = import.meta.dirname;
const SRC = path.join(ROOT, "src");

/** Each layer's height; folders not named here (assets, test_support) are outside the rule. */
const RANK = {
  platform: 0,
  config: 0,
  data: 1,
  utilities: 2,
  components: 3,
  screens: 4,
  app: 5,
};

/** The imports between features that the product needs, as [importing folder, imported module]. */
const BETWEEN_FEATURES = [
  // The dashboard registers the customers' controller, which the customer pages it opens share.
  ["screens/dashboard_screen/", "screens/customer_screen/customer_controller"],
];

const posix = (p) => p.split(path.sep).join("/");

/** The layer of a file or module under src/, or undefined when it is outside the rule. */
function layerOf(rel) {
  const parts = rel.split("/");
  if (parts[0] === "..") return undefined;
  const top = parts.length === 1 ? parts[0].replace(/\.[^.]*$/, "") : parts[0];
  if (!(top in RANK)) return undefined;
  if (top !== "screens") return { name: top, rank: RANK[top] };
  const feature = parts.length > 2 ? parts[1] : "";
  return { name: `screens/${feature}`, rank: RANK.screens, feature };
}

const imports = {
  meta: {
    type: "problem",
    docs: { description: "Imports follow the layers of docs/layers.md" },
    messages: {
      upward:
        "{{from}} may not import {{to}}, a higher layer (docs/layers.md): move what both need down, or hand it in.",
      feature:
        "{{from}} may not import {{to}}: features borrow nothing from each other (docs/layers.md); move what both need down.",
    },
    schema: [],
  },
  create(context) {
    const file = posix(path.relative(SRC, context.filename));
    const from = layerOf(file);
    if (!from) return {};
    const check = (source) => {
      if (!source || source.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith("."))
        return;
      const target = posix(path.relative(SRC, path.resolve(path.dirname(context.filename), source.value)));
      const to = layerOf(target);
      if (!to || to.name === from.name) return;
      if (to.rank > from.rank) {
        context.report({ node: source, messageId: "upward", data: { from: from.name, to: target } });
      } else if (from.feature !== undefined && to.feature !== undefined) {
        const module = target.replace(/\.(tsx?|jsx?)$/, "");
        if (BETWEEN_FEATURES.some(([folder, allowed]) => file.startsWith(folder) && module === allowed)) return;
        context.report({ node: source, messageId: "feature", data: { from: from.name, to: target } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// ---- Import cycles ----

// The module graph is read with TypeScript's parser, once per file and change, so a cycle
// through files the linter is not looking at is found as well.
const graphCache = new Map();
const SCRIPT = /\.(tsx?|m?js)$/;

/** A relative import's file, or undefined when it leaves the repository or names no script. */
function resolveImport(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ""));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, "index.ts"),
    path.join(base, "index.tsx"),
  ]) {
    if (SCRIPT.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The files a module imports for their values (type-only imports cannot form a cycle at run time). */
function valueImports(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const cached = graphCache.get(file);
  if (cached && cached.mtime === stat.mtimeMs) return cached.imports;
  const source = ts.createSourceFile(file, fs.readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const specs = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) specs.push({ spec: node.moduleSpecifier.text, pos: node.getStart() });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) specs.push({ spec: node.moduleSpecifier.text, pos: node.getStart() });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push({ spec: node.arguments[0].text, pos: node.getStart() });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const imports = specs
    .filter((s) => s.spec.startsWith("."))
    .map((s) => resolveImport(file, s.spec))
    .filter((f) => f !== undefined && !f.includes(`${path.sep}node_modules${path.sep}`));
  graphCache.set(file, { mtime: stat.mtimeMs, imports });
  return imports;
}

/** A path of imports from `start` back to `target`, or undefined when there is none. */
function pathBack(start, target) {
  const seen = new Set();
  const walk = (file, trail) => {
    if (file === target) return trail;
    if (seen.has(file)) return undefined;
    seen.add(file);
    for (const next of valueImports(file)) {
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

const cycles = {
  meta: {
    type: "problem",
    docs: { description: "No import cycles (type-only imports aside)" },
    messages: {
      cycle: "Import cycle: {{cycle}}. Move what both sides need into a module of its own, lower down.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (source) => {
      if (!source || source.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith("."))
        return;
      const target = resolveImport(file, source.value);
      if (!target) return;
      const back = pathBack(target, file);
      if (!back) return;
      const cycle = [file, ...back].map((f) => posix(path.relative(ROOT, f))).join(" → ");
      context.report({ node: source, messageId: "cycle", data: { cycle } });
    };
    const typeOnly = (node) =>
      node.importKind === "type" ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === "type"));
    return {
      ImportDeclaration: (node) => typeOnly(node) || check(node.source),
      ExportNamedDeclaration: (node) => node.exportKind === "type" || check(node.source),
      ExportAllDeclaration: (node) => node.exportKind === "type" || check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// ---- The test kit stays with the tests ----

const TEST_SUPPORT = path.join(SRC, "test_support") + path.sep;

/** Tests and the test set-up; everything else is production code (or a tool) and may not use the kit. */
const isTest = (file) =>
  /\.(test|spec)\.tsx?$/.test(file) ||
  file.startsWith(TEST_SUPPORT) ||
  file === path.join(SRC, "test_setup.ts") ||
  file.startsWith(path.join(ROOT, "tests") + path.sep);

const testKit = {
  meta: {
    type: "problem",
    docs: { description: "Only tests import src/test_support" },
    messages: {
      kit: "{{to}} is part of the test kit: only tests (*.test.ts(x)) and the test set-up may import it.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTest(file)) return {};
    const check = (source) => {
      if (!source || source.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith("."))
        return;
      const target = path.resolve(path.dirname(file), source.value);
      if (target.startsWith(TEST_SUPPORT) || target === TEST_SUPPORT.slice(0, -1))
        context.report({ node: source, messageId: "kit", data: { to: posix(path.relative(ROOT, target)) } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// ---- File names ----

/** A folder: lower snake_case words of letters and digits. */
const FOLDER = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
/** A file: the same, then one or more lower-case suffixes (`.test.tsx`, `.d.ts`). */
const FILE = /^[a-z0-9]+(?:_[a-z0-9]+)*(?:\.[a-z0-9]+)+$/;
/** The trees the rule covers. `public/` is left out: its files are served under fixed addresses. */
const TREES = ["src", "standin", "tests", "scripts", "docs"];

const isScript = (name) => /\.(tsx?|m?js)$/.test(name);
/** A folder's entries but the hidden ones; none for a folder not on disk (a file not saved yet). */
function entries(dir) {
  try {
    return fs.readdirSync(dir, { withFileTypes: true }).filter((e) => !e.name.startsWith("."));
  } catch {
    return [];
  }
}

/**
 * The badly named entries of `dir`, and of the folders below it that hold no script of their own
 * (no linted file would look at those).
 */
function badNames(dir) {
  const bad = [];
  for (const e of entries(dir)) {
    const full = path.join(dir, e.name);
    if (!(e.isDirectory() ? FOLDER : FILE).test(e.name)) bad.push(full);
    if (e.isDirectory() && !entries(full).some((x) => x.isFile() && isScript(x.name))) bad.push(...badNames(full));
  }
  return bad;
}

const fileNames = {
  meta: {
    type: "suggestion",
    docs: { description: "Folder and file names are lower snake_case, without spaces" },
    messages: {
      name: "{{name}}: folder and file names are lower snake_case (letters, digits and _), without spaces.",
      flat: "{{name}}: a feature's folder is flat (src/screens/<feature>/<file>); put the file beside its screens.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const rel = posix(path.relative(ROOT, file));
    const parts = rel.split("/");
    if (parts[0] === ".." || !TREES.includes(parts[0])) {
      // A file at the top checks the trees that hold no script at all (docs/).
      if (parts.length !== 1) return {};
      return {
        Program: (node) => {
          const scripts = entries(ROOT)
            .filter((e) => e.isFile() && isScript(e.name))
            .map((e) => e.name)
            .sort();
          if (scripts[0] !== parts[0]) return;
          for (const tree of TREES) {
            const dir = path.join(ROOT, tree);
            if (!fs.existsSync(dir) || entries(dir).some((x) => x.isFile() && isScript(x.name))) continue;
            for (const bad of badNames(dir))
              context.report({ node, messageId: "name", data: { name: posix(path.relative(ROOT, bad)) } });
          }
        },
      };
    }
    return {
      Program: (node) => {
        const own = parts.filter((p, i) => !(i === parts.length - 1 ? FILE : FOLDER).test(p));
        if (own.length > 0) context.report({ node, messageId: "name", data: { name: rel } });
        if (parts[0] === "src" && parts[1] === "screens" && parts.length > 4)
          context.report({ node, messageId: "flat", data: { name: rel } });
        // The folder's first script speaks for the folder's other entries.
        const dir = path.dirname(file);
        const scripts = entries(dir)
          .filter((e) => e.isFile() && isScript(e.name))
          .map((e) => e.name)
          .sort();
        if (scripts[0] !== path.basename(file)) return;
        for (const bad of badNames(dir)) {
          if (bad === file) continue;
          context.report({ node, messageId: "name", data: { name: posix(path.relative(ROOT, bad)) } });
        }
      },
    };
  },
};

export default { rules: { imports, cycles, "test-kit": testKit, "file-names": fileNames } };
