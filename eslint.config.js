/*
 * Assembles the flat lint configuration from shared rule sets and the repository's own plugin. The
 * layer rule covers only TypeScript under src/, while the cycle, test-kit and file-name rules also
 * reach .js and .mjs files.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import layers from "./eslint_layers.js";

/**
 * Where two entries set the same rule for one file the later wins, so the project's entries follow
 * the recommended sets.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-chat", "node_modules", "test-results", "playwright-report", "bench-results", "dev-dist"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  { files: ["src/**/*.{ts,tsx}"], plugins: { layers }, rules: { "layers/imports": "error" } },
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    plugins: { layers },
    rules: { "layers/cycles": "error", "layers/test-kit": "error", "layers/file-names": "error" },
  },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
);
