import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { serviceModeDefines } from "./src/service/service-mode.ts";

// Unit and component tests: everything beside the code, never the browser journeys.
export default defineConfig({
  plugins: [react()],
  // The unit tests run as the shipped build does, with the backend ("real").
  define: serviceModeDefines(loadEnv("test", process.cwd(), "VITE_").VITE_SERVICE_MODE),
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    // Screen tests render the real route table on the demo service; a busy machine
    // needs more than the default five seconds for the longest of them.
    testTimeout: 20_000,
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
  },
});
