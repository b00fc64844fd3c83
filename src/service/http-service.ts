/**
 * `ServiceApi` over the backend: every operation is one request with the method,
 * path, query and body of its row in the wire table (wire.ts), and answers the
 * decoded body once it has the form of the operation's record (answer-shapes.ts;
 * BAD_ANSWER otherwise).
 * `hasAcceptedDisclaimer` alone reads the user record and answers a boolean.
 */
import { checkedServiceApi, expectShape, userShape } from "./answer-shapes";
import type { User } from "./records";
import { requestJson, type RequestFunction } from "./request";
import type { ServiceApi } from "./service-api";
import { serviceWire, type WireTable } from "./wire";
import { wireClient, wireFunction } from "./wire-client";

type WireOperations = Omit<ServiceApi, "hasAcceptedDisclaimer">;

// Fails to compile when a row is missing, has the wrong arguments, or names no operation.
const rows: WireTable<WireOperations> = serviceWire;
type ExtraRow = Exclude<keyof typeof serviceWire, keyof WireOperations>;
const _noExtraRow: [ExtraRow] extends [never] ? true : never = true;
void _noExtraRow;

export function createHttpService(request: RequestFunction): ServiceApi {
  return checkedServiceApi(uncheckedHttpService(request));
}

function uncheckedHttpService(request: RequestFunction): ServiceApi {
  const readMe = wireFunction(request, rows.getMe);
  return {
    ...wireClient<WireOperations>(request, rows),
    hasAcceptedDisclaimer: async (disclaimerId) => {
      const user = expectShape<User>("getMe", userShape, await readMe());
      const accepted = user.acceptedDisclaimerId;
      return accepted !== undefined && accepted !== null && accepted === disclaimerId;
    },
  };
}

/** The app's HTTP service, over the default request function. */
export const httpService: ServiceApi = /* @__PURE__ */ createHttpService(requestJson);
