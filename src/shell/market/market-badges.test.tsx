/*
 * Renders the freshness and signal badges and checks the label and tone class that a code leads
 * to. Labels and classes come from the real text tables and badge variants, so a changed wording,
 * tone or fallback fails a row. Unknown codes are covered for both families, which treat them
 * differently: a freshness falls back to a known code, an action keeps its own text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TooltipProvider } from "../ui/tooltip-parts";
import { FreshnessBadge, freshnessNeedsWarning, knownFreshness } from "./freshness-badge";
import { SignalActionBadge, SignalStatusBadge } from "./signal-badges";

describe("freshness badge", () => {
  // BOGUS expects the same as STALE because knownFreshness replaces a code outside its list before
  // label, tone and warning are chosen.
  it.each([
    ["LIVE", "زنده", "text-up", false],
    ["CLOSING", "پایانی", "bg-secondary", false],
    ["DELAYED", "باتأخیر", "text-gold", true],
    ["STALE", "کهنه", "text-destructive", true],
    ["BOGUS", "کهنه", "text-destructive", true],
  ])("%s reads %s (%s); warning %s", (code, label, tone, warn) => {
    const { container } = render(
      <TooltipProvider>
        <FreshnessBadge freshness={code} />
      </TooltipProvider>,
    );
    // Matched by presence, not value: for BOGUS the attribute holds STALE.
    const badge = container.querySelector("[data-freshness]");
    expect(badge).toHaveTextContent(label);
    expect(badge?.className).toContain(tone);
    expect(freshnessNeedsWarning(code)).toBe(warn);
  });

  it("an absent code counts as stale", () => {
    expect(knownFreshness(undefined)).toBe("STALE");
    expect(knownFreshness(null)).toBe("STALE");
  });

  it("shows its hint as tooltip on keyboard focus", async () => {
    const user = userEvent.setup();
    render(
      <TooltipProvider delayDuration={0}>
        <FreshnessBadge freshness="DELAYED" />
      </TooltipProvider>,
    );
    // The span around the badge has tabIndex 0 unless focusable is switched off, so one Tab
    // reaches it and opens the hint.
    await user.tab();
    expect(await screen.findByRole("tooltip")).toHaveTextContent(
      "دادهٔ باتأخیر — پیش از اقدام بررسی کن",
    );
  });
});

describe("signal badges", () => {
  // PANIC has no label, so the code itself is shown; it gets the rising tone because just SELL and
  // REDUCE count as falling.
  it.each([
    ["BUY", "خرید", "text-up"],
    ["ACCUMULATE", "انباشت", "text-up"],
    ["HOLD", "نگهداری", "text-up"],
    ["SELL", "فروش", "text-destructive"],
    ["REDUCE", "کاهش", "text-destructive"],
    ["PANIC", "PANIC", "text-up"],
  ])("action %s reads %s (%s)", (action, label, cls) => {
    const { container } = render(<SignalActionBadge action={action} />);
    const badge = container.querySelector("[data-action]");
    expect(badge).toHaveTextContent(label);
    expect(badge?.className).toContain(cls);
    expect(badge?.querySelector("svg")).not.toBeNull();
  });

  it.each([
    ["ACTIVE", "فعال", "text-up"],
    ["SUPERSEDED", "منسوخ\u200Cشده", "bg-secondary"],
    ["EXPIRED", "منقضی", "bg-secondary"],
    ["DRAFT", "پیش\u200Cنویس", "bg-secondary"],
  ])("status %s reads %s (%s)", (status, label, cls) => {
    const { container } = render(<SignalStatusBadge status={status} />);
    const badge = container.querySelector("[data-status]");
    expect(badge).toHaveTextContent(label);
    expect(badge?.className).toContain(cls);
  });
});
