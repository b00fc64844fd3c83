import type { MessengerService } from "../service/messenger-service";
import type { LinkCode, MessengerPrefs, MessengerStatus, OkResult } from "../service/records";
import { toPersianDigits } from "../format/digits";
import { toJalali } from "../format/jalali";
import { DEMO_LINK_CODE, LINK_CODE_LIFETIME_MS } from "./actions-data";
import { deepCopy, type DemoDeps, type DemoStore } from "./demo-store";
import { demoSettings } from "./demo-settings";

const STATUS_DELAY_MS = 200;
const LINK_CODE_DELAY_MS = 300;

/** The device's day in the Persian calendar, Persian digits, YYYY/MM/DD. */
function persianDate(date: Date): string {
  const { jy, jm, jd } = toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const pad = (n: number) => String(n).padStart(2, "0");
  return toPersianDigits(`${jy}/${pad(jm)}/${pad(jd)}`);
}

/**
 * The demo side of the messenger alerts: one state for the whole run, shared by
 * every user and by signed-out use alike. No operation fails.
 */
export function createDemoMessenger(store: DemoStore, deps: DemoDeps): MessengerService {
  const deviceNow = () => (deps.deviceNow ? deps.deviceNow() : new Date());
  const state = () => store.messenger;

  return {
    async getStatus(): Promise<MessengerStatus> {
      await deps.wait(STATUS_DELAY_MS);
      return deepCopy(state());
    },
    async createLinkCode(): Promise<LinkCode> {
      await deps.wait(LINK_CODE_DELAY_MS);
      // The demo acts as if the user had already sent the code to the bot.
      const now = deviceNow();
      const day = persianDate(now);
      Object.assign(state(), {
        linked: true,
        active: true,
        linkedAt: now.toISOString(),
        linkedAtJalali: day,
      });
      return {
        code: DEMO_LINK_CODE,
        deepLink: `${demoSettings.botUrl}?start=${DEMO_LINK_CODE}`,
        expiresAt: new Date(now.getTime() + LINK_CODE_LIFETIME_MS).toISOString(),
        expiresAtJalali: day,
      };
    },
    async updatePrefs(prefs: MessengerPrefs): Promise<MessengerStatus> {
      await deps.wait(STATUS_DELAY_MS);
      if (typeof prefs?.signalAlerts === "boolean") state().signalAlerts = prefs.signalAlerts;
      if (typeof prefs?.weeklyDigest === "boolean") state().weeklyDigest = prefs.weeklyDigest;
      return deepCopy(state());
    },
    async unlink(): Promise<OkResult> {
      await deps.wait(STATUS_DELAY_MS);
      Object.assign(state(), {
        linked: false,
        active: false,
        linkedAt: null,
        linkedAtJalali: null,
      });
      return { ok: true };
    },
  };
}
