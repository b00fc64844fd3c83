/**
 * The address a request comes from. Directly connected clients are known by their
 * socket address. Behind a proxy named in the settings, the proxy's
 * X-Forwarded-For is read from its end: each hop appends the address it was
 * reached from, so the rightmost entry that is not a trusted proxy is the client.
 * Entries further left were written by the client itself and are never believed.
 */
import type { IncomingMessage } from "node:http";
import { isIP } from "node:net";

/** "::ffff:127.0.0.1" and "127.0.0.1" are one address. */
export function normaliseAddress(address: string): string {
  const trimmed = address.trim().toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(trimmed);
  return mapped ? mapped[1]! : trimmed;
}

export function clientAddressOf(req: IncomingMessage, trustedProxies: readonly string[]): string {
  const socket = normaliseAddress(req.socket.remoteAddress ?? "");
  if (trustedProxies.length === 0 || !trustedProxies.includes(socket)) return socket;
  const header = req.headers["x-forwarded-for"];
  const raw = Array.isArray(header) ? header.join(",") : (header ?? "");
  const hops = raw
    .split(",")
    .map(normaliseAddress)
    .filter((hop) => hop !== "");
  for (let i = hops.length - 1; i >= 0; i -= 1) {
    const hop = hops[i]!;
    if (isIP(hop) === 0) return socket;
    if (!trustedProxies.includes(hop)) return hop;
  }
  return socket;
}
