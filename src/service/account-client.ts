/**
 * The profile screen's client: over HTTP here; the demo service answers the same
 * operations when the app runs on it (src/demo/demo-account.ts).
 */
import type { RiskLabel } from "../format/constants";
import { requestAccountJson, type RequestFunction } from "./request";
import { accountWire, type WireTable } from "./wire";
import { wireClient } from "./wire-client";

/** The account at a glance, as `getProfile` and `updateProfile` answer it. */
export interface Profile {
  /** The mobile number the user signs in with; not editable. */
  mobile: string;
  fullName: string;
  /** Null when none is set. */
  email: string | null;
  /** The day the account was made, as a Jalali date. */
  joinedAtJalali: string;
  /** The current risk profile; null before the first personality test. */
  risk: {
    label: RiskLabel;
    compositeScore: number;
    /** The answers were too uniform to trust fully. */
    isLowConfidence: boolean;
  } | null;
  portfolio: {
    holdingCount: number;
    /** Whole Rials; null or empty when no holding has a price today. */
    totalValueRial: string | null;
    /** How many holdings have a price today and so count in the total. */
    valuedCount: number;
  };
  telegram: {
    linked: boolean;
    active: boolean;
  };
}

/** A change of the profile; the screen sends `email` as null when its field is blank. */
export interface ProfileChanges {
  fullName?: string;
  email?: string | null;
}

export interface AccountClient {
  getProfile(): Promise<Profile>;
  updateProfile(changes: ProfileChanges): Promise<Profile>;
  /** Resolves once the password is changed; the answer's body is not read. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
}

// Fails to compile when a row is missing or has the wrong arguments.
const rows: WireTable<AccountClient> = accountWire;

export function createAccountClient(request: RequestFunction): AccountClient {
  const client = wireClient<AccountClient>(request, rows);
  return {
    ...client,
    changePassword: async (currentPassword, newPassword) => {
      await client.changePassword(currentPassword, newPassword);
    },
  };
}

export const httpAccountClient: AccountClient = createAccountClient(requestAccountJson);
