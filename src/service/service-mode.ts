/**
 * The service mode as a build constant. vite.config.ts and vitest.config.ts define the
 * three globals below from VITE_SERVICE_MODE, so each build holds literal values and
 * the bundler drops the side it does not use: a "real" build carries no demo code and
 * no demo notice. Imports nothing, so the build configuration can use it.
 */

/** "real" unless the variable names another mode; surrounding blanks are ignored. */
export function normalizeServiceMode(raw: string | undefined): string {
  return raw?.trim() || "real";
}

/** The `define` entries of a build for the raw VITE_SERVICE_MODE value. */
export function serviceModeDefines(raw: string | undefined): Record<string, string> {
  const mode = normalizeServiceMode(raw);
  return {
    __SERVICE_MODE__: JSON.stringify(mode),
    // "real" selects the backend; every other value the demo service.
    __DEMO_SERVICE__: JSON.stringify(mode !== "real"),
    // The demo notices show exactly for "mock", the value demo builds use.
    __DEMO_NOTICES__: JSON.stringify(mode === "mock"),
  };
}
