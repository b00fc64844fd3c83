/*
 * Runs separate demo stores against one in-memory key-value store, as windows of the app would
 * share it, and counts how often persistTenants touches each key. An idle refresh may read only
 * the stamp, and saving unchanged text may write nothing. Each test builds its own key-value
 * store, so the counts start at zero.
 */
import { describe, expect, it } from "vitest";
import { createDemoStore } from "./demo-store";
import {
  DEMO_STAMP_KEY,
  DEMO_TENANTS_KEY,
  persistTenants,
  serializeTenants,
  type TenantKeyValue,
} from "./tenant-persistence";

/** A key-value store shared by "windows", counting the reads and writes of each key. */
function countingKv() {
  const values = new Map<string, string>();
  const reads = new Map<string, number>();
  const writes = new Map<string, number>();
  const kv: TenantKeyValue = {
    read: (key) => {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return values.get(key);
    },
    write: (key, value) => {
      writes.set(key, (writes.get(key) ?? 0) + 1);
      values.set(key, value);
    },
  };
  return { kv, reads, writes };
}

describe("persistTenants", () => {
  it("reads the saved tenants again only after another instance has saved", () => {
    const { kv, reads, writes } = countingKv();
    const one = createDemoStore();
    const other = createDemoStore();
    const onePersistence = persistTenants(one, kv, () => createDemoStore());
    const otherPersistence = persistTenants(other, kv, () => createDemoStore());
    onePersistence.save();
    otherPersistence.refresh();
    // Three by now: one when each of the two persistences was created, and one for the refresh
    // that found the first save's stamp.
    const tenantReads = reads.get(DEMO_TENANTS_KEY)!;

    for (let i = 0; i < 50; i++) onePersistence.refresh();
    // Nothing was saved in between: only the stamp was looked at.
    expect(reads.get(DEMO_TENANTS_KEY)).toBe(tenantReads);

    // A direct edit needs no change flag, because save compares the whole serialized text with the
    // last known one.
    other.tenants.get("u_1")!.holdings = [];
    otherPersistence.save();
    onePersistence.refresh();
    expect(reads.get(DEMO_TENANTS_KEY)).toBe(tenantReads + 1);
    expect(one.tenants.get("u_1")!.holdings).toEqual([]);
    expect(writes.get(DEMO_STAMP_KEY)).toBe(2);
  });

  it("writes nothing when the store is as it was saved or read", () => {
    const { kv, writes } = countingKv();
    const store = createDemoStore();
    const persistence = persistTenants(store, kv, () => createDemoStore());
    persistence.save();
    persistence.save();
    expect(writes.get(DEMO_TENANTS_KEY)).toBe(1);

    // Creating the persistence restores the saved text and remembers it, so the save below
    // serializes to that same text and skips the write.
    const again = createDemoStore();
    const reread = persistTenants(again, kv, () => createDemoStore());
    reread.save();
    expect(writes.get(DEMO_TENANTS_KEY)).toBe(1);
    expect(serializeTenants(again)).toBe(serializeTenants(store));
  });
});
