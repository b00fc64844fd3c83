/**
 * Starts the reference backend on 127.0.0.1 (`npm run serve:api`); API_PORT picks
 * the port (0 for a free one), DATA_DIR the folder its data is kept in (see
 * settings.ts for the rest). Prints the address it listens on.
 */
import { createApiServer, type ApiServer } from "./api-server";
import { readServerSettings, type ServerSettings } from "./settings";

function stop(message: string): never {
  console.error(`nivaro API: ${message}`);
  process.exit(1);
}

let settings: ServerSettings;
let api: ApiServer;
try {
  settings = readServerSettings();
  api = createApiServer({ settings });
} catch (error) {
  stop((error as Error).message);
}
const url = await api
  .listen(settings.port)
  .catch((error: NodeJS.ErrnoException) =>
    stop(
      error.code
        ? `cannot listen on 127.0.0.1:${settings.port} (${error.code})`
        : `cannot load its data: ${error.message}`,
    ),
  );
console.log(`nivaro API listening at ${url}`);
console.log(`data: ${api.storage}`);
if (settings.samplePassword !== null) console.log("sample user 09120000000 is present");
if (settings.captchaFixedAnswer !== null) {
  console.log(
    `captcha: every captcha answers ${settings.captchaFixedAnswer} (CAPTCHA_FIXED_ANSWER), for development only`,
  );
}
if (settings.zimoidCode === null) {
  console.log("single sign-on: no development code set (ZIMOID_DEV_CODE), every code is refused");
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void api.close().then(() => process.exit(0));
  });
}
