/*
 * Renders the reset dialog and its header badge with fake services and drives them by accessible
 * role and name. The first case cancels and then confirms, the second checks that the badge
 * depends on the resetSampleData service. The names are Persian literals, so a change of wording
 * in the shared texts fails here too.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { fakeServices } from "../../test/fake-services";
import { ServicesProvider } from "../services-context";
import { Button } from "../ui/button";
import { TooltipProvider } from "../ui/tooltip-parts";
import { SampleDataBadge, SampleDataReset } from "./sample-data-badge";

describe("the sample-data reset", () => {
  it("asks first, then resets the demo's data and goes on", async () => {
    const resetSampleData = vi.fn(() => Promise.resolve());
    // Passing afterReset replaces the default, which would reload the page.
    const afterReset = vi.fn();
    render(
      <ServicesProvider services={{ ...fakeServices(), resetSampleData }}>
        <SampleDataReset trigger={<Button>open</Button>} afterReset={afterReset} />
      </ServicesProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "open" }));
    const dialog = screen.getByRole("dialog", { name: "بازنشانیِ دادهٔ نمونه" });
    expect(dialog).toHaveTextContent("دادهٔ نمونه از نو برمی\u200Cگردد");
    await user.click(screen.getByRole("button", { name: "انصراف" }));
    expect(resetSampleData).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "open" }));
    await user.click(screen.getByRole("button", { name: "بازنشانی" }));
    expect(resetSampleData).toHaveBeenCalledTimes(1);
    // The component calls afterReset only after awaiting resetSampleData, so the callback may come
    // later than the click and is polled for.
    await vi.waitFor(() => expect(afterReset).toHaveBeenCalledTimes(1));
  });

  it("the badge is a button that opens it; without the demo service nothing is offered", async () => {
    const { unmount } = render(
      <ServicesProvider services={{ ...fakeServices(), resetSampleData: vi.fn() }}>
        <TooltipProvider>
          <SampleDataBadge />
        </TooltipProvider>
      </ServicesProvider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "دادهٔ نمونه" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The first tree has to go, or its badge would still answer the button query at the end.
    unmount();
    render(
      <ServicesProvider services={fakeServices()}>
        <TooltipProvider>
          <SampleDataBadge />
        </TooltipProvider>
      </ServicesProvider>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
