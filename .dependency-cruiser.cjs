// The layer check that `npm test` runs. Type-only imports count like any other.
//
// The core (rules, engine, bots, texts and the wire protocol) runs in the
// browser and on the server alike, so it reaches nothing of the app's services, the platform's
// adapters, the views or the server. The views (app, common, table, menus) sit on top: nothing
// below them imports them.

const core = "^src/(rules|engine|bots|texts|online/protocol)/";
const views = "^src/(app|common|table|menus)/";
const tests = "\\.test\\.tsx?$";
// A Node-only module beside browser code (node + a capital, as nodeCanvas.ts) stays out of its
// folder's index, which the browser bundles; tools, the server and tests reach it directly.
const nodeOnly = "/node[A-Z][^/]*\\.ts$";

/** @type {import("dependency-cruiser").IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment: "A cycle ties its modules into one; split out what both sides need.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "texts-import-nothing-of-ours",
      comment: "The catalogue stands alone: it gives texts by key and labels nothing of ours.",
      severity: "error",
      from: { path: "^src/texts/", pathNot: tests },
      to: { path: "^(src|server|tools|bench|scripts|e2e)/", pathNot: "^src/texts/" },
    },
    {
      name: "core-stays-headless",
      comment:
        "The core reaches no storage, platform, view or server, so the server runs it as it is.",
      severity: "error",
      from: { path: core },
      to: { path: ["^src/(services|platform)/", views, "^server/"] },
    },
    {
      name: "core-reads-no-texts",
      comment: "The core takes the texts it shows as arguments, so it never loads the catalogue.",
      severity: "error",
      from: { path: "^src/(rules|engine|bots|online/protocol)/", pathNot: tests },
      to: { path: "^src/texts/" },
    },
    {
      name: "nothing-below-imports-the-views",
      comment: "Services and the online client serve the views; they do not know them.",
      severity: "error",
      from: { path: [core, "^src/(services|online)/"] },
      to: { path: views },
    },
    {
      name: "through-the-index",
      comment:
        "Another folder's modules are reached through its index.ts, which says what it offers.",
      severity: "error",
      from: { path: "^(src/[^/]+|server|tools|bench|scripts|e2e)/" },
      to: { path: "^src/", pathNot: ["^$1/", "/index\\.tsx?$", nodeOnly] },
    },
    {
      name: "browser-code-imports-no-node-module",
      comment: "The browser has no Node: only tests, tools, benchmarks and the server use these.",
      severity: "error",
      from: { path: "^src/", pathNot: tests },
      to: { path: nodeOnly },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|coverage|assets)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.base.json" },
  },
};
