/*
 * Drives the disclaimer page through its real route against a small in-memory service. Each test
 * picks the sign-in state, builds its own fake and then renders, in that order, because the render
 * reads both. The fake keeps the active version and the accepted ids in a state object that a test
 * can change afterwards, which is how a new version is published while the old one is on screen.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Disclaimer } from "../../service/records";
import { screenServices, renderScreen } from "../../test/render-screen";

/**
 * The cast widens the type so tests can assign "in". Nothing resets the value between tests, so
 * each sets it before rendering.
 */
const auth = { status: "out" as "in" | "out" };

const dv1: Disclaimer = { id: "dv_1", version: "1.0", bodyFa: "متنِ یک", privacyFa: "حریمِ یک" };
const dv2: Disclaimer = { id: "dv_2", version: "2.0", bodyFa: "متنِ دو", privacyFa: "حریمِ دو" };

/**
 * The default applies only when the argument is left out; an explicit null stays null and means no
 * disclaimer is in force.
 */
function fakeApi(active: Disclaimer | null = dv1) {
  const state = { active, accepted: new Set<string>() };
  return {
    state,
    api: {
      getActiveDisclaimer: vi.fn(async () => state.active),
      hasAcceptedDisclaimer: vi.fn(async (id: string) => state.accepted.has(id)),
      acceptDisclaimer: vi.fn(async (id: string) => {
        // The id is compared with the version active at the moment of the call. After a switch to
        // dv2, accepting "dv_1" is refused, while the next load returns "dv_2".
        if (id !== state.active?.id) throw makeApiError("DISCLAIMER_STALE");
        state.accepted.add(id);
        return { ok: true as const };
      }),
    },
  };
}

/** The page at its route, signed in or out as `auth.status` says, the disclaimer not yet accepted. */
function renderPage(api: ReturnType<typeof fakeApi>["api"]) {
  return renderScreen("/legal/disclaimer", {
    signedIn: auth.status === "in",
    accepted: false,
    services: screenServices({ api }),
  });
}

describe("DisclaimerScreen", () => {
  it("signed out shows both texts, the version with the Persian decimal point, and no accept control", async () => {
    auth.status = "out";
    const { api } = fakeApi();
    await renderPage(api);
    await screen.findByText("متنِ یک");
    expect(screen.getByText("حریمِ یک")).toBeInTheDocument();
    expect(screen.getByText("۱٫۰")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // Acceptance belongs to an account, so a signed-out visit must not even ask for it.
    expect(api.hasAcceptedDisclaimer).not.toHaveBeenCalled();
  });

  it("shows nothing when no disclaimer is in force", async () => {
    auth.status = "in";
    const { api } = fakeApi(null);
    const { container } = await renderPage(api);
    // The request is awaited first, so that the empty container is the result of the answer and
    // not of a page that has yet to ask.
    await waitFor(() => expect(api.getActiveDisclaimer).toHaveBeenCalled());
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it("signed in: accepting shows the accepted badge at once", async () => {
    auth.status = "in";
    const { api } = fakeApi();
    await renderPage(api);
    await userEvent.click(await screen.findByRole("button", { name: /خواندم و می\u200Cپذیرم/ }));
    expect(await screen.findByText("پذیرفته\u200Cای")).toBeInTheDocument();
    // The one call is the check made on load; the badge comes from the local update after
    // accepting, not from asking again.
    expect(api.hasAcceptedDisclaimer).toHaveBeenCalledTimes(1);
  });

  it("after DISCLAIMER_STALE shows the message under the button and the new text", async () => {
    auth.status = "in";
    const { api, state } = fakeApi();
    await renderPage(api);
    const button = await screen.findByRole("button", { name: /خواندم و می\u200Cپذیرم/ });
    // The switch has to fall between showing the button and clicking it, so the page still sends
    // the old id.
    state.active = dv2;
    await userEvent.click(button);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "نسخهٔ سلبِ مسئولیت به\u200Cروز نیست؛ متنِ تازه را بخوانید",
    );
    expect(await screen.findByText("متنِ دو")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /خواندم و می\u200Cپذیرم/ })).toBeEnabled();
  });

  it("a failed load offers a retry", async () => {
    auth.status = "out";
    const { api } = fakeApi();
    // Only the first load fails; the retry falls through to the fake's normal answer.
    api.getActiveDisclaimer.mockRejectedValueOnce(makeApiError("NETWORK"));
    await renderPage(api);
    await userEvent.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("متنِ یک")).toBeInTheDocument();
  });
});
