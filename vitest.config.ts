import { defineConfig } from "vitest/config";

// Machine-readable results for the CI's closing line, when it asks for them.
const resultsFile = process.env.MORVIK_UNIT_RESULTS;

export default defineConfig({
  test: {
    // Views that need a DOM say so in their first line; everything else runs on plain node.
    environment: "node",
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "server/**/*.test.ts",
      "tools/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    reporters: resultsFile ? ["default", ["json", { outputFile: resultsFile }]] : ["default"],
  },
});
