/**
 * Settings of the demo service, read once from the build's environment (Vite
 * `VITE_*` variables). Outside a Vite build (the reference server, scripts) the
 * defaults apply.
 *
 * | variable               | setting               | default                   |
 * |------------------------|-----------------------|---------------------------|
 * | VITE_DEMO_PASSWORD     | the sample user's password | "60917382"           |
 * | VITE_DEMO_BOT_URL      | the messenger bot's address | "https://t.me/nivaro_bot" |
 */

interface RawDemoSettings {
  VITE_DEMO_PASSWORD?: string;
  VITE_DEMO_BOT_URL?: string;
}

export interface DemoSettings {
  /** Password of the seeded sample user. */
  samplePassword: string;
  /** Address of the messenger bot; the link code follows as its start parameter. */
  botUrl: string;
}

export const DEFAULT_SAMPLE_PASSWORD = "60917382";
export const DEFAULT_BOT_URL = "https://t.me/nivaro_bot";

/** Reads the settings from a raw variable record; exported for tests. */
export function readDemoSettings(raw: RawDemoSettings | undefined): DemoSettings {
  // The password is taken as it is (no trimming): logins compare it exactly.
  const password = raw?.VITE_DEMO_PASSWORD;
  const botUrl = raw?.VITE_DEMO_BOT_URL?.trim();
  return {
    samplePassword: password ? password : DEFAULT_SAMPLE_PASSWORD,
    botUrl: botUrl ? botUrl.replace(/\/+$/, "") : DEFAULT_BOT_URL,
  };
}

export const demoSettings: DemoSettings = /* @__PURE__ */ readDemoSettings(
  import.meta.env as RawDemoSettings | undefined,
);
