import type { AccountClient, Profile } from "../service/account-client";
import { makeApiError } from "../service/errors";
import { isStrongPassword } from "../service/account-rules";
import { SEEDED_JOINED_ISO } from "./accounts-data";
import {
  currentTenant,
  deepCopy,
  DEMO_LATENCY_MS,
  SEEDED_USER_ID,
  type DemoContext,
  type DemoDeps,
  type DemoStore,
} from "./demo-store";
import { buildProfile, checkProfileChanges } from "./profile";

function profileOf(ctx: DemoContext): Profile {
  const tenant = currentTenant(ctx);
  // The demo keeps no join day: the sample user's is fixed, a new user joined today.
  const joined =
    tenant.user.id === SEEDED_USER_ID ? SEEDED_JOINED_ISO : ctx.deps.now().toISOString();
  return buildProfile(tenant, joined, ctx.store.messenger);
}

/**
 * The profile operations answered inside the app, with the reference backend's rules
 * and failures: a name of 3 to 100 characters once cleaned and a usual e-mail form
 * (VALIDATION naming the fields), the current password checked before the new one's
 * strength (INVALID_CREDENTIALS naming currentPassword, then VALIDATION naming
 * newPassword).
 */
export function createDemoAccountClient(store: DemoStore, deps: DemoDeps): AccountClient {
  const ctx: DemoContext = { store, deps };
  return {
    async getProfile() {
      await deps.wait(DEMO_LATENCY_MS);
      return deepCopy(profileOf(ctx));
    },
    async updateProfile(changes) {
      await deps.wait(DEMO_LATENCY_MS);
      const { user } = currentTenant(ctx);
      const checked = checkProfileChanges({ ...changes });
      if (checked.fullName !== undefined) user.fullName = checked.fullName;
      if (checked.email !== undefined) user.email = checked.email;
      return deepCopy(profileOf(ctx));
    },
    async changePassword(currentPassword, newPassword) {
      await deps.wait(DEMO_LATENCY_MS);
      const tenant = currentTenant(ctx);
      // Compared exactly as typed, like the sign-in.
      if (tenant.password !== currentPassword) {
        throw makeApiError("INVALID_CREDENTIALS", { fields: ["currentPassword"] });
      }
      if (!isStrongPassword(newPassword)) {
        throw makeApiError("VALIDATION", { fields: ["newPassword"] });
      }
      tenant.password = newPassword;
    },
  };
}
