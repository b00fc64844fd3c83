/**
 * The account profile the profile screen reads and writes: built from the user's
 * tenant (risk profile, holdings priced at the day's quote) and messenger state.
 */
import type { Profile } from "../service/account-client";
import { makeApiError } from "../service/errors";
import type { MessengerStatus } from "../service/records";
import { isoToJalali } from "../format/jalali";
import { cleanName, isNameLengthOk } from "./names";
import { findQuote } from "./accounts";
import type { Tenant } from "./demo-store";

const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/u;

export function buildProfile(
  tenant: Tenant,
  joinedAtIso: string,
  messenger: MessengerStatus,
): Profile {
  const { user, riskProfile, holdings } = tenant;
  let total = 0n;
  let valuedCount = 0;
  for (const holding of holdings) {
    const price = findQuote(holding.symbolId)?.lastPrice;
    if (price === undefined || !/^\d+$/.test(price)) continue;
    total += BigInt(price) * BigInt(holding.quantity);
    valuedCount += 1;
  }
  return {
    mobile: user.mobile,
    fullName: user.fullName,
    email: user.email ?? null,
    joinedAtJalali: isoToJalali(joinedAtIso),
    risk: riskProfile
      ? {
          label: riskProfile.riskLabel,
          compositeScore: riskProfile.compositeRiskScore,
          isLowConfidence: riskProfile.isLowConfidence,
        }
      : null,
    portfolio: {
      holdingCount: holdings.length,
      totalValueRial: valuedCount > 0 ? total.toString() : null,
      valuedCount,
    },
    telegram: { linked: messenger.linked, active: messenger.active },
  };
}

export interface CheckedProfileChanges {
  fullName?: string;
  email?: string | null;
}

/**
 * Checks a profile change: a name of 3 to 100 characters once cleaned (names.ts); an e-mail
 * address that is null, blank (stored as null) or of the usual form. Absent fields
 * stay as they are, unknown ones are ignored. Fails with VALIDATION and the names of
 * the failing fields.
 */
export function checkProfileChanges(body: Record<string, unknown>): CheckedProfileChanges {
  const changes: CheckedProfileChanges = {};
  const fields: string[] = [];
  if (body.fullName !== undefined) {
    const name = typeof body.fullName === "string" ? cleanName(body.fullName) : "";
    if (!isNameLengthOk(name)) fields.push("fullName");
    else changes.fullName = name;
  }
  if (body.email !== undefined) {
    if (body.email === null) changes.email = null;
    else if (typeof body.email !== "string") fields.push("email");
    else {
      const email = body.email.trim();
      if (email === "") changes.email = null;
      else if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) fields.push("email");
      else changes.email = email;
    }
  }
  if (fields.length > 0) throw makeApiError("VALIDATION", { fields });
  return changes;
}
