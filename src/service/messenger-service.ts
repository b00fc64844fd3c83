/**
 * Messenger alerts: the link between the account and the service's messenger bot,
 * and the alert preferences. The HTTP side is here; the demo side is in src/demo/.
 */
import { checkedMessenger, type MessengerOperation } from "./answer-shapes";
import type { LinkCode, MessengerPrefs, MessengerStatus, OkResult } from "./records";
import { requestMessengerJson, type RequestFunction } from "./request";
import { messengerWire, type WireTable } from "./wire";
import { wireClient } from "./wire-client";

export interface MessengerService {
  getStatus(): Promise<MessengerStatus>;
  createLinkCode(): Promise<LinkCode>;
  /** One or both preferences; the alerts card sends one field per change. */
  updatePrefs(prefs: MessengerPrefs): Promise<MessengerStatus>;
  unlink(): Promise<OkResult>;
}

/** The messenger table over the backend; every answer is checked for its form as it enters. */
export function createHttpMessenger(request: RequestFunction): MessengerService {
  return checkedMessenger(wireClient<MessengerService>(request, rows));
}

// Fails to compile when a row is missing or has the wrong arguments.
const rows: WireTable<MessengerService> = messengerWire;

// Fails to compile when an operation has no answer shape.
type Unshaped = Exclude<keyof MessengerService, MessengerOperation>;
const _everyAnswerShaped: [Unshaped] extends [never] ? true : never = true;
void _everyAnswerShaped;

export const httpMessenger: MessengerService =
  /* @__PURE__ */ createHttpMessenger(requestMessengerJson);
