import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["tests/unit/**/*.test.ts", "tests/scenes/**/*.test.ts"],
          environment: "node",
          // A rule that reads an object variable its kind does not declare fails the test that ran it.
          setupFiles: ["tests/helpers/declared-variables.ts"],
          // Scene replays run thousands of frames; a busy machine must not fail them for taking a few seconds.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
