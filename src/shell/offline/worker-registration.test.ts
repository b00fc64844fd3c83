/*
 * Checks applyWorkerSetting against a fake worker container, whose mocks record whether workers
 * were removed or one was registered. Refused calls and a missing container must still let the
 * promise resolve.
 */
import { describe, expect, it, vi } from "vitest";
import { applyWorkerSetting, type WorkerContainer } from "./worker-registration";

function container(registrations = 2) {
  const regs = Array.from({ length: registrations }, (_, i) => ({
    unregister: vi.fn(async () => {
      // The first registration refuses, so a test needs at least two to show that the others are
      // still asked to unregister.
      if (i === 0) throw new Error("refused");
      return true;
    }),
  }));
  return {
    regs,
    c: {
      getRegistrations: vi.fn(async () => regs),
      register: vi.fn(async () => ({})),
    } satisfies WorkerContainer,
  };
}

describe("the offline worker at start", () => {
  it("with the static export on removes every earlier worker, even past a refusal, and registers none", async () => {
    const { c, regs } = container(2);
    await applyWorkerSetting(true, c);
    for (const r of regs) expect(r.unregister).toHaveBeenCalled();
    expect(c.register).not.toHaveBeenCalled();
  });

  it("with it off registers the worker at the site root; a failure is ignored", async () => {
    const { c } = container(0);
    await applyWorkerSetting(false, c);
    expect(c.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
    c.register.mockRejectedValueOnce(new Error("insecure"));
    await expect(applyWorkerSetting(false, c)).resolves.toBeUndefined();
    // Without a container the function returns before looking at the setting.
    await expect(applyWorkerSetting(true, undefined)).resolves.toBeUndefined();
  });
});
