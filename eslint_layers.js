// The layer rule of docs/layers.md: a file under src/ imports only its own layer and the
// layers below it, and a feature (src/screens/<feature>) no other feature.
import path from "node:path";

const SRC = path.join(import.meta.dirname, "src");

/** Each layer's height; folders not named here (assets, test_support) are outside the rule. */
const RANK = {
  platform: 0,
  config: 0,
  data: 1,
  utilities: 2,
  customize_button: 2,
  customized_dropdown: 2,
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

const rule = {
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

export default { rules: { imports: rule } };
