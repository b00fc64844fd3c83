/*
 * Drives the messenger alerts card through its real hook, with a fake messenger service supplied
 * by the services provider. The starting status passed to the fake selects which body the card
 * draws: the notice, the switches, or the linking steps. The tests then click as a user would and
 * check both the screen and the calls that reached the service. The last group checks the command
 * splitting on its own, without a card.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { MessengerService } from "../../service/messenger-service";
import type { MessengerStatus } from "../../service/records";
import { fakeServices } from "../../test/fake-services";
import { ServicesProvider } from "../services-context";
import { IsolatedResourceCache } from "../use-resource";
import { MessengerAlertsCard, withCommands } from "./messenger-alerts-card";

/**
 * The server supports alerts but the account is not linked; tests override single fields to reach
 * the other bodies.
 */
const base: MessengerStatus = {
  configured: true,
  linked: false,
  active: false,
  signalAlerts: true,
  weeklyDigest: true,
  linkedAt: null,
  linkedAtJalali: null,
};

function fake(status: MessengerStatus) {
  return {
    getStatus: vi.fn(async () => ({ ...status })),
    createLinkCode: vi.fn(async () => ({
      code: "QARVEX57",
      deepLink: "https://t.me/nivaro_bot?start=QARVEX57",
      expiresAt: "",
      expiresAtJalali: "",
    })),
    updatePrefs: vi.fn<MessengerService["updatePrefs"]>(async () => {
      // Preference updates are refused by default, so a click on a switch exercises the rollback
      // path.
      throw makeApiError("NETWORK");
    }),
    unlink: vi.fn(async () => ({ ok: true as const })),
  } satisfies MessengerService;
}

function renderCard(messenger: MessengerService) {
  return render(
    <IsolatedResourceCache>
      <ServicesProvider services={fakeServices({ messenger })}>
        <MessengerAlertsCard />
      </ServicesProvider>
    </IsolatedResourceCache>,
  );
}

describe("MessengerAlertsCard", () => {
  it("without messenger alerts on the server shows only the notice", async () => {
    renderCard(fake({ ...base, configured: false }));
    await screen.findByText("اعلانِ تلگرام روی سرور پیکربندی نشده است.");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("a refused switch flips back and shows the failure", async () => {
    // Both linked and active must be true, or the card draws the linking steps instead of the
    // switches.
    const messenger = fake({ ...base, linked: true, active: true, linkedAtJalali: "۱۴۰۵/۰۵/۰۴" });
    renderCard(messenger);
    const signal = await screen.findByRole("switch", { name: "اعلانِ سیگنال" });
    expect(signal).toBeChecked();
    await userEvent.click(signal);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    await waitFor(() => expect(signal).toBeChecked());
    expect(signal).toBeEnabled();
    // The request carries the changed field alone, not the whole status.
    expect(messenger.updatePrefs).toHaveBeenCalledWith({ signalAlerts: false });
  });

  it("shows the link code and its bot link; a new card offers the link button again", async () => {
    const messenger = fake(base);
    const { unmount } = renderCard(messenger);
    await userEvent.click(await screen.findByRole("button", { name: "اتصال به تلگرام" }));
    expect(await screen.findByText("QARVEX57")).toHaveAttribute("dir", "ltr");
    expect(screen.getByRole("link", { name: "باز کردن بات" })).toHaveAttribute(
      "href",
      "https://t.me/nivaro_bot?start=QARVEX57",
    );
    // A held code replaces the link button, so a second code cannot be requested from this view.
    expect(screen.queryByRole("button", { name: "اتصال به تلگرام" })).toBeNull();
    // The code lives in the hook's component state, so unmounting drops it; the status still says
    // unlinked, and the next card starts from the button.
    unmount();

    renderCard(messenger);
    expect(await screen.findByRole("button", { name: "اتصال به تلگرام" })).toBeInTheDocument();
  });

  it("stopped by the user: the note and the relink button", async () => {
    renderCard(fake({ ...base, linked: true, active: false }));
    // The sentence is split between text nodes and a bdi element, so a plain string would not
    // match; the matcher compares the paragraph's whole textContent.
    const note = await screen.findByText(
      (_, el) => el?.textContent === "اعلان\u200Cها با /stop متوقف شده" && el.tagName === "P",
    );
    expect(note.querySelector("bdi")).toHaveTextContent("/stop");
    expect(screen.getByRole("button", { name: "اتصالِ دوباره" })).toBeInTheDocument();
    // The introductory hint belongs to accounts that were never linked or are unlinked now, not to
    // a stopped one.
    expect(screen.queryByText("سیگنال\u200Cهای جدید و گزارشِ هفتگی را در تلگرام بگیر.")).toBeNull();
  });
});

describe("the bot's commands", () => {
  it("are set apart left to right inside the Persian text", () => {
    const { container } = render(<p>{withCommands("کد را با /start بفرست یا /stop")}</p>);
    const commands = [...container.querySelectorAll("bdi")];
    expect(commands.map((c) => [c.textContent, c.getAttribute("dir")])).toEqual([
      ["/start", "ltr"],
      ["/stop", "ltr"],
    ]);
    expect(container).toHaveTextContent("کد را با /start بفرست یا /stop");
  });
});
