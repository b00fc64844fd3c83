/**
 * Starts the reference backend on 127.0.0.1 (`npm run serve:api`); API_PORT picks
 * the port (0 for a free one). Prints the address it listens on.
 */
import { createApiServer } from "./api-server";
import { readServerSettings } from "./settings";

const settings = readServerSettings();
const api = createApiServer({ settings });
const url = await api.listen(settings.port);
console.log(`nivaro API listening at ${url}`);
if (settings.zimoidCode === null) {
  console.log("single sign-on: no development code set (ZIMOID_DEV_CODE), every code is refused");
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void api.close().then(() => process.exit(0));
  });
}
