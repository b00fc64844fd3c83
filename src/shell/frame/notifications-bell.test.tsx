/*
 * Drives the bell through loading, opening its panel and following a link, with fake services in
 * place of the network. Each test hands its own getNotifications to renderBell, which mounts the
 * providers and a memory router and returns the api spy. Queries for the panel wait, because its
 * code is imported only after the first click.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Notification } from "../../service/records";
import { fakeServices } from "../../test/fake-services";
import { AppProviders } from "../app-providers";
import { ServicesProvider } from "../services-context";
import { IsolatedResourceCache } from "../use-resource";
import { NotificationsBell } from "./notifications-bell";

const messenger = {
  getStatus: vi.fn(),
  createLinkCode: vi.fn(),
  updatePrefs: vi.fn(),
  unlink: vi.fn(),
};

/**
 * Both entries are unread, and the bell shows the length of the list it receives, so these two
 * give the "۲" in the badge and in the name.
 */
const notes: Notification[] = [
  {
    id: "nt_1",
    type: "ACTION",
    title: "۴ اقدامِ تازه برای سبدِ شما آماده است",
    priority: 1,
    readAt: null,
    matchedActionId: "ma_1",
    createdAtJalali: "1405/05/04",
  },
  {
    id: "nt_3",
    type: "MARKET",
    title: "کگل: دادهٔ قیمت کهنه است",
    priority: 3,
    readAt: null,
    matchedActionId: null,
    createdAtJalali: "1405/05/03",
  },
];

beforeEach(() => {
  // The unconfigured status is what leads the panel to show the Telegram line expected in the
  // first test.
  messenger.getStatus.mockResolvedValue({ configured: false });
});

/**
 * Exposes the router's current path, so a test can tell where a followed link led.
 */
function Where() {
  return <span data-testid="where">{useLocation().pathname}</span>;
}

function renderBell(getNotifications: () => Promise<Notification[]>, enabled = true) {
  const api = { getNotifications: vi.fn(getNotifications) };
  render(
    <MemoryRouter initialEntries={["/dashboard"]}>
      <IsolatedResourceCache>
        <ServicesProvider services={fakeServices({ api, messenger })}>
          <AppProviders>
            <NotificationsBell enabled={enabled} />
            <Where />
          </AppProviders>
        </ServicesProvider>
      </IsolatedResourceCache>
    </MemoryRouter>,
  );
  return api;
}

describe("NotificationsBell", () => {
  it("counts the unread notifications and lists them with a link to the actions", async () => {
    const api = renderBell(async () => notes);
    // Until the load settles the list is empty and the name is the bare title. The element is kept
    // in a variable because the count then changes that name, and this lookup would no longer
    // match.
    const bell = screen.getByRole("button", { name: "اعلان\u200Cها" });
    await within(bell).findByText("۲");
    expect(api.getNotifications).toHaveBeenCalledWith(true);
    // The count is part of the bell's name.
    expect(bell).toHaveAccessibleName("اعلان\u200Cها، ۲ خوانده\u200Cنشده");

    await userEvent.click(bell);
    const panel = await screen.findByRole("dialog", { name: "اعلان\u200Cها" });
    // The open panel does not hide the bell from assistive technology.
    expect(screen.getByRole("button", { name: /^اعلان\u200Cها، ۲/ })).toBe(bell);
    expect(within(panel).getAllByRole("listitem")).toHaveLength(2);
    expect(within(panel).getByText("۱۴۰۵/۰۵/۰۴")).toBeInTheDocument();
    expect(
      await within(panel).findByText("اعلانِ تلگرام روی سرور پیکربندی نشده است."),
    ).toBeVisible();

    await userEvent.click(within(panel).getByRole("link", { name: "اقدام\u200Cها" }));
    expect(screen.getByTestId("where")).toHaveTextContent("/actions");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows a failed load as an empty list without the count", async () => {
    const api = renderBell(async () => {
      throw makeApiError("NETWORK");
    });
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalled());
    // A string name has to match in full, so a count added to the label would make this lookup
    // fail.
    const bell = screen.getByRole("button", { name: "اعلان\u200Cها" });
    await userEvent.click(bell);
    const panel = await screen.findByRole("dialog");
    expect(await within(panel).findByText("اعلانِ خوانده\u200Cنشده\u200Cای نداری")).toBeVisible();
    // The range covers the Persian digits that toPersianDigits writes into the badge.
    expect(within(bell).queryByText(/[۰-۹]/)).toBeNull();
  });

  it("loads nothing while disabled", () => {
    // Rendering flushes effects before it returns, so a load started on mount would already be
    // recorded by the spy and no wait is needed.
    const api = renderBell(async () => notes, false);
    expect(api.getNotifications).not.toHaveBeenCalled();
  });
});
