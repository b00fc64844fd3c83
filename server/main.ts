/**
 * Starts the reference backend on 127.0.0.1 (`npm run serve:api`); API_PORT picks
 * the port (0 for a free one). Prints the address it listens on.
 */
import { createApiServer } from "./api-server";
import { readServerSettings } from "./settings";

let settings;
try {
  settings = readServerSettings();
} catch (error) {
  console.error(`nivaro API: ${(error as Error).message}`);
  process.exit(1);
}
const api = createApiServer({ settings });
const url = await api.listen(settings.port).catch((error: NodeJS.ErrnoException) => {
  console.error(
    `nivaro API: cannot listen on 127.0.0.1:${settings.port} (${error.code ?? error.message})`,
  );
  process.exit(1);
});
console.log(`nivaro API listening at ${url}`);
if (settings.zimoidCode === null) {
  console.log("single sign-on: no development code set (ZIMOID_DEV_CODE), every code is refused");
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void api.close().then(() => process.exit(0));
  });
}
