/**
 * Messenger alerts: the link between the account and the service's messenger bot,
 * and the alert preferences. The HTTP side is here; the demo side is in src/demo/.
 */
import { checkedMessenger } from "./answer-shapes";
import type { LinkCode, MessengerPrefs, MessengerStatus, OkResult } from "./records";
import { requestMessengerJson, type RequestFunction } from "./request";

export interface MessengerService {
  getStatus(): Promise<MessengerStatus>;
  createLinkCode(): Promise<LinkCode>;
  /** One or both preferences; the alerts card sends one field per change. */
  updatePrefs(prefs: MessengerPrefs): Promise<MessengerStatus>;
  unlink(): Promise<OkResult>;
}

/** The messenger table over the backend; every answer is checked for its form as it enters. */
export function createHttpMessenger(request: RequestFunction): MessengerService {
  return checkedMessenger({
    getStatus: async () => request("GET", "/notifications/telegram"),
    createLinkCode: async () => request("POST", "/notifications/link-code"),
    updatePrefs: async (prefs) => {
      const body: Record<string, unknown> = {};
      if (prefs.signalAlerts !== undefined) body.signalAlerts = prefs.signalAlerts;
      if (prefs.weeklyDigest !== undefined) body.weeklyDigest = prefs.weeklyDigest;
      return request("PATCH", "/notifications/telegram", body);
    },
    unlink: async () => request("DELETE", "/notifications/telegram"),
  });
}

export const httpMessenger: MessengerService = createHttpMessenger(requestMessengerJson);
