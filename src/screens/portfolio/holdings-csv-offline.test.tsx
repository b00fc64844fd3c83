/*
 * Checks that a failed load of the import dialog's code is reported and can be retried. The mocked
 * module throws on import, so the component's catch closes the dialog state and shows the alert.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { HoldingsCsvActions } from "./holdings-csv-actions";

// The import dialog's code does not arrive, as when the phone is offline.
vi.mock("./holdings-import-frame", () => {
  // Throwing inside the factory makes the dynamic import reject, as a failed fetch would.
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("holdings CSV actions without their code", () => {
  it("say the connection failed instead of a press doing nothing, and try again on the next", async () => {
    const user = userEvent.setup();
    // Import needs only `ready`, so empty rows do not disable it.
    render(
      <HoldingsCsvActions
        rows={[]}
        context={{ companyOf: () => undefined, priced: () => true }}
        ready
        priced
        onAdded={() => undefined}
      />,
    );
    const importButton = screen.getByRole("button", { name: "ورود از CSV" });
    await user.click(importButton);
    expect(await screen.findByRole("alert")).toHaveTextContent("اتصال به سرور برقرار نشد");
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(importButton);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });
});
