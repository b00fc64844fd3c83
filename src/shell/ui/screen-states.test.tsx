/*
 * Checks the text and structure of three small screen parts: the loading status, the empty state
 * and the page header. Each is rendered with its defaults and with its optional props, and most
 * text checks are anchored at both ends so that stray text fails them.
 */
import { render, screen } from "@testing-library/react";
import { Bell } from "lucide-react";
import { describe, expect, it } from "vitest";
import { Button } from "./button";
import { EmptyState } from "./empty-state";
import { Loading } from "./loading";
import { pillarBadgeText } from "../frame/pillars";
import { PageHeader } from "./page-header";

describe("Loading", () => {
  it("is a status with the default label, or the given one", () => {
    render(
      <>
        <Loading />
        <Loading label="برای دیدنِ این بخش باید وارد شوی" />
      </>,
    );
    // Matches come back in document order, so the first is the one without a label.
    const [first, second] = screen.getAllByRole("status");
    expect(first).toHaveTextContent("در حال بارگذاری…");
    expect(second).toHaveTextContent("برای دیدنِ این بخش باید وارد شوی");
  });
});

describe("EmptyState", () => {
  it("shows the default title without hint or action", () => {
    const { container } = render(<EmptyState />);
    // The anchors make this fail if a hint or an action leaves any text behind.
    expect(container).toHaveTextContent(/^موردی نیست$/);
    expect(container.querySelector("svg")).not.toBeNull();
  });

  it("shows title, hint and action in that order", () => {
    const { container } = render(
      <EmptyState
        title="اعلانی نیست"
        hint="بعداً سر بزن"
        icon={<Bell data-testid="bell" />}
        action={<Button>افزودن</Button>}
      />,
    );
    expect(screen.getByTestId("bell")).toBeInTheDocument();
    // Text content joins neighbouring elements without a separator, so this one string proves the
    // order as well as the presence of all three.
    expect(container).toHaveTextContent(/^اعلانی نیستبعداً سر بزنافزودن$/);
  });
});

describe("PageHeader", () => {
  it.each([
    [1, "ستونِ ۱"],
    [4, "ستونِ ۴"],
  ] as const)("starts the level-one heading with the badge of pillar %d", (pillar, badge) => {
    expect(pillarBadgeText(pillar)).toBe(badge);
    render(<PageHeader title="رصد بازار" badge={pillarBadgeText(pillar)} hint="نگاهی به بازار" />);
    const heading = screen.getByRole("heading", { level: 1 });
    // The badge is part of the heading's own text, directly before the title; the anchors also
    // keep the hint out of the heading.
    expect(heading).toHaveTextContent(new RegExp(`^${badge}رصد بازار$`));
    expect(screen.getByText("نگاهی به بازار")).toBeInTheDocument();
  });

  it("has no badge without a pillar, and draws in the given tone", () => {
    const { container } = render(<PageHeader title="طلا و نقره" tone="gold" />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^طلا و نقره$/);
    expect(container.querySelector("header")).toHaveClass("tone-gold", "tint-panel");
  });
});
