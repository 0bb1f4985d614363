// The floors of the app, as a lint rule: a relative import is resolved to the folder it
// reaches, and a folder may reach only the floors below it. Subsystems meet through the
// service registry's narrow views and the app's bindings, never by importing each other.
import { dirname, relative, resolve } from "node:path";

const project_root = dirname(dirname(new URL(import.meta.url).pathname));

const subsystems = ["discovery", "library", "social", "support", "desktop"];
const below_subsystems = "core/, ui_kit/, platform/ and data/ stand below every subsystem";

/** For each folder of src/: the folders it may not import, and why. */
const floors = {
  platform: {
    forbidden: ["app", "core", "ui_kit", "data", "push_worker", ...subsystems],
    why: "platform/ is the ground floor: a seam imports nothing of the app",
  },
  data: {
    forbidden: ["app", "core", "ui_kit", "platform", "push_worker", ...subsystems],
    why: "data/ holds tables and pictures only",
  },
  ui_kit: {
    forbidden: ["app", "core", "push_worker", ...subsystems],
    why: "the kit stands on nothing of the app: widgets, editors and their settings only",
  },
  core: { forbidden: ["app", "push_worker", ...subsystems], why: below_subsystems },
  push_worker: { forbidden: ["app", ...subsystems], why: "the push worker runs without the app" },
  ...Object.fromEntries(
    subsystems.map((name) => [
      name,
      {
        forbidden: ["app", "push_worker", ...subsystems.filter((other) => other !== name)],
        why: "a subsystem reaches another only through the service registry's narrow views and the app's bindings; src/app/ alone imports every subsystem",
      },
    ]),
  ),
};

/** "src/core/frame/x.ts" -> "core"; files outside src/ have no floor. */
function floor_of(path) {
  const parts = relative(project_root, path).split(/[\\/]/);
  if (parts[0] === "devservice") return "devservice";
  if (parts[0] !== "src" || parts.length < 3) return null;
  return parts[1];
}

const rule = {
  meta: {
    type: "problem",
    docs: { description: "Keeps each folder of src/ to the floors below it." },
    schema: [],
  },
  create(context) {
    const importer = floor_of(context.filename);
    const in_src = relative(project_root, context.filename).startsWith("src");
    function check(node, source) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = floor_of(resolve(dirname(context.filename), source));
      if (!target || target === importer) return;
      if (in_src && target === "devservice") {
        context.report({
          node,
          message: "Layer rule: the app never imports the stand-in service.",
        });
        return;
      }
      const floor = importer ? floors[importer] : undefined;
      if (floor?.forbidden.includes(target)) {
        context.report({
          node,
          message: `Layer rule: src/${importer}/ may not import src/${target}/ (${floor.why}).`,
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value),
    };
  },
};

export const layers_plugin = { rules: { floors: rule } };
