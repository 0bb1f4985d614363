/*
 * Sets the lint rules for the whole project: type-aware TypeScript checks and the React hooks
 * rules everywhere, then narrower blocks that guard the app's structure by path. Those blocks
 * limit which packages and folders a file under src/ may import, and hand relative imports to the
 * project's own floors rule. Test and bench files get two TypeScript rules switched off at the
 * end.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { layers_plugin } from "./scripts/eslint_layers.js";

/**
 * Shared by the general src/ block and the desktop block below. The wildcards cover new packages
 * of the same scope or prefix, but a native package named any other way can be imported anywhere
 * in src/ until it is added here.
 */
const platform_packages = [
  "@capacitor/*",
  "@capacitor-community/*",
  "@capacitor-firebase/*",
  "@capawesome/*",
  "@capgo/*",
  "capacitor-plugin-*",
  "firebase",
  "firebase/*",
  "howler",
  "idb-keyval",
];

/**
 * Order matters: for a file matched by several blocks, the last setting of a rule wins and its
 * options replace the earlier ones instead of merging. That is why the desktop block repeats the
 * platform and devservice patterns; without them src/desktop/ would lose those bans. The first
 * block holds ignores alone, which makes it apply to the whole run; with another key beside it, it
 * would only narrow its own block. src/platform/ is exempt from the package ban, yet still answers
 * to layers/floors.
 */
export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "dist-e2e",
      "dist-e2e-*",
      ".debug",
      "dist-floor",
      "data",
      "test-results",
      "playwright-report",
      "bench/results",
      "eslint.config.js",
      "scripts/eslint_layers.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // Native capabilities are reached only through our own seams.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platform_packages,
              message: "Reach native capabilities through src/platform/.",
            },
            { group: ["**/devservice/**"], message: "The app never imports the stand-in service." },
          ],
          paths: [
            {
              name: "react-router",
              message:
                "Links and the address come from src/core/app/address_router.tsx; the router package would double the first screen's router.",
            },
          ],
        },
      ],
    },
  },
  {
    // The desktop site runs without the phone app's services: they load only on a phone.
    files: ["src/desktop/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platform_packages,
              message: "Reach native capabilities through src/platform/.",
            },
            { group: ["**/devservice/**"], message: "The app never imports the stand-in service." },
            {
              group: [
                "**/core/services/registry",
                "**/core/services/peers",
                "**/core/services/user_service",
                "**/core/services/push_service",
                "**/core/services/ad_service",
              ],
              message:
                "The desktop site never uses the phone app's services (queue, cache, player, likes, user data, hub): they load only on a phone.",
            },
          ],
        },
      ],
    },
  },
  {
    // The floors: core/, ui_kit/, platform/, data/ below the subsystems, app/ above them all.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers: layers_plugin },
    rules: { "layers/floors": "error" },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**", "bench/**", "src/test/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
