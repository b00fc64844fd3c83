/*
 * Checks session ending against a stubbed fetch, covering both the request that goes out and the
 * cases where none may.
 */
import { describe, expect, it, vi } from "vitest";
import { endSession } from "./session-end";

describe("endSession", () => {
  it("posts the logout with the given token in real mode and never fails", async () => {
    // A 503 makes the resolve check below cover a refused logout, not just a successful one.
    const fetchImpl = vi.fn(async () => new Response("", { status: 503 }));
    await expect(
      endSession("tok-1", { demo: false, baseUrl: "https://api.example/api", fetchImpl }),
    ).resolves.toBeUndefined();
    expect(fetchImpl).toHaveBeenCalledOnce();
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://api.example/api/auth/logout");
    expect(init.method).toBe("POST");
    // Headers lookup ignores the case of the name.
    expect(new Headers(init.headers).get("authorization")).toBe("Bearer tok-1");
  });

  it("sends nothing in demo mode or without a token", async () => {
    const fetchImpl = vi.fn(async () => new Response("{}"));
    await endSession("tok-1", { demo: true, fetchImpl });
    await endSession(null, { demo: false, fetchImpl });
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
