/*
 * Exercises the actions screen through its route, with real rendering and replaceable service
 * calls. Cards are found by the action id they carry in the DOM, so order and presence can be
 * compared as plain id lists. Deferred promises hold a dismissal open, which lets a test look at
 * the screen before the service has answered and then settle the calls in an order of its
 * choosing. The remaining cases replace single service calls with failures or odd data to show
 * that the sections fail independently.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { ActionItem, OkResult } from "../../service/records";
import { deferred, type Deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

/** The action cards on screen, by action id, in their order. */
function cardIds(): string[] {
  // querySelectorAll returns elements in document order, so the array also states the order of the
  // cards.
  return [...document.querySelectorAll("[data-action-id]")].map((el) =>
    el.getAttribute("data-action-id")!,
  );
}

function card(id: string): HTMLElement {
  // The cast hides a possible null: for a card that is not on screen, the failure comes from the
  // code that uses the result.
  return document.querySelector(`[data-action-id="${id}"]`) as HTMLElement;
}

function dismissButton(id: string): HTMLElement {
  // Each card has a button with this name, so the search has to stay inside one card.
  return within(card(id)).getByRole("button", { name: "رد کردن" });
}

describe("ActionsScreen", () => {
  it("lists the seeded actions by priority, with dossier links only where a signal and the symbol are known", async () => {
    await renderScreen("/actions");
    await screen.findByText("فملی");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("ستونِ ۲اقدام\u200Cها");
    expect(cardIds()).toEqual(["ma_1", "ma_2", "ma_3", "ma_4"]);
    expect(card("ma_1")).toHaveTextContent("اولویت ۱");
    expect(card("ma_1")).toHaveTextContent("خرید");
    // Cards render before the symbol list has arrived, so the link has to be waited for.
    await waitFor(() =>
      expect(within(card("ma_1")).getByRole("link", { name: "پروندهٔ نماد" })).toHaveAttribute(
        "href",
        "/symbols/detail/?id=sym_fameli",
      ),
    );
    // This absence means something only after the wait above: the symbol list is in by now, so a
    // missing link is due to the action itself and not to a pending load.
    expect(within(card("ma_2")).queryByRole("link")).toBeNull();
    expect(within(card("ma_3")).getByRole("link")).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_foolad",
    );
    expect(within(card("ma_4")).getByRole("link")).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_shepna",
    );
    expect(card("ma_4")).toHaveTextContent("با پروفایلِ ریسکِ تو کاملاً هم\u200Cراستا نیست");
    expect(card("ma_1")).not.toHaveTextContent("کاملاً هم\u200Cراستا نیست");

    // The unread notifications, read only.
    const items = await screen.findAllByRole("listitem");
    expect(items.map((li) => li.querySelector("span")?.textContent)).toEqual(["۱", "۲", "۳"]);
    expect(items[0]).toHaveTextContent("۱۴۰۵/۰۵/۰۴");
    expect(items[2]).toHaveTextContent("۱۴۰۵/۰۵/۰۳");
    expect(items[0]!.querySelector("[title]")).toHaveAttribute(
      "title",
      "۴ اقدامِ تازه برای سبدِ شما آماده است",
    );
  });

  it("hides a dismissed card at once and shows the reloaded list of three afterwards", async () => {
    const store = screenServices().store;
    // Keeps the dismissal pending until the test resolves it, so the assertions right after the
    // click see the state before any answer.
    const gate = deferred<void>();
    // Both service sets share one store. A dismissal passed on to this one is therefore seen when
    // the rendered screen reloads its list.
    const real = screenServices({ store }).serviceApi;
    const dismissAction = vi.fn(async (id: string) => {
      await gate.promise;
      return real.dismissAction(id);
    });
    const services = screenServices({ store, api: { dismissAction } });
    // Spied on before rendering so that the first load is counted too: one call before the gate
    // opens, two after the reload.
    const getActions = vi.spyOn(services.serviceApi, "getActions");
    const { user } = await renderScreen("/actions", { services });
    await screen.findByText("خودرو");
    await user.click(dismissButton("ma_2"));
    expect(cardIds()).toEqual(["ma_1", "ma_3", "ma_4"]);
    expect(getActions).toHaveBeenCalledTimes(1);
    gate.resolve();
    await waitFor(() => expect(getActions).toHaveBeenCalledTimes(2));
    // Local hiding and the reloaded list give the same three ids, so this line alone cannot prove
    // that the dismissal was stored. The direct service call after it does.
    await waitFor(() => expect(cardIds()).toEqual(["ma_1", "ma_3", "ma_4"]));
    expect(await real.getActions("ACTIVE")).toHaveLength(3);
  });

  it("restores a card whose dismissal fails in its place; each of several dismissals settles on its own", async () => {
    // One deferred answer per action id, so that overlapping dismissals can be settled separately
    // and in any order.
    const answers = new Map<string, Deferred<OkResult>>();
    const dismissAction = vi.fn((id: string) => {
      const d = deferred<OkResult>();
      answers.set(id, d);
      return d.promise;
    });
    const { user } = await renderScreen("/actions", {
      services: screenServices({ api: { dismissAction } }),
    });
    await screen.findByText("خودرو");
    await user.click(dismissButton("ma_2"));
    await user.click(dismissButton("ma_3"));
    expect(cardIds()).toEqual(["ma_1", "ma_4"]);

    answers.get("ma_2")!.reject(makeApiError("NOT_FOUND", { id: "ma_2" }));
    // ma_2 returns between its old neighbours because hiding filters the loaded list and does not
    // change it. ma_3 stays hidden, as its own call is still pending.
    await waitFor(() => expect(cardIds()).toEqual(["ma_1", "ma_2", "ma_4"]));
    expect(screen.getByRole("alert")).toHaveTextContent("موردِ خواسته\u200Cشده یافت نشد");
    // The panel for a failed dismissal is given no retry handler, unlike the one for a failed
    // list.
    expect(within(screen.getByRole("alert")).queryByRole("button")).toBeNull();

    // The next dismissal clears the panel; the one still in flight is unaffected.
    await user.click(dismissButton("ma_1"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(cardIds()).toEqual(["ma_2", "ma_4"]);
    // ma_3 was sent before ma_1, yet its late failure still has to restore its card and show the
    // panel. ma_1 remains hidden because its call has no answer yet.
    answers.get("ma_3")!.reject(makeApiError("NETWORK"));
    await waitFor(() => expect(cardIds()).toEqual(["ma_2", "ma_3", "ma_4"]));
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("shows an unlabelled action code as itself in the neutral style", async () => {
    // The cast is needed because WATCH lies outside the declared action codes. It stands for a
    // code the screen has neither a label nor a style for.
    const odd: ActionItem = {
      id: "ma_9",
      symbol: "کگل",
      action: "WATCH" as ActionItem["action"],
      reason: "دلیل",
      priority: 12,
      riskAligned: true,
      signalId: "sig_x",
    };
    await renderScreen("/actions", {
      services: screenServices({ api: { getActions: vi.fn(async () => [odd]) } }),
    });
    const badge = await screen.findByText("WATCH");
    // This class comes from the secondary badge variant, which the neutral style uses.
    expect(badge.className).toContain("bg-secondary");
    expect(card("ma_9")).toHaveTextContent("اولویت ۱۲");
  });

  it("keeps each section to itself: no actions, failed notifications and a failed symbol list", async () => {
    const store = screenServices().store;
    // With all four seeded actions dismissed in the store, the list loads successfully but empty,
    // which is a different path from a failed load.
    store.tenants.get("u_1")!.dismissedActionIds = new Set(["ma_1", "ma_2", "ma_3", "ma_4"]);
    await renderScreen("/actions", {
      services: screenServices({
        store,
        api: {
          getNotifications: vi.fn(() => Promise.reject(makeApiError("NETWORK"))),
          searchSymbols: vi.fn(() => Promise.reject(makeApiError("NETWORK"))),
        },
      }),
    });
    await screen.findByText("اقدامِ فعالی نداری");
    expect(screen.getByText(/با تغییرِ سبد یا صدورِ سیگنالِ تازه/)).toBeInTheDocument();
    expect(await screen.findByText(/اتصال/)).toBeInTheDocument();
    // The failed notifications show their message without an alert role, and the failed symbol
    // list shows nothing, so no alert may be present.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed action list shows the panel with retry while the notifications still show", async () => {
    // Only the first call fails. The retry then gets an empty list, so reaching the empty state
    // proves that the button loaded again.
    const getActions = vi.fn().mockRejectedValueOnce(makeApiError("NETWORK")).mockResolvedValue([]);
    const { user } = await renderScreen("/actions", {
      services: screenServices({
        api: {
          getActions,
          searchSymbols: vi.fn(() => Promise.reject(makeApiError("NETWORK"))),
        },
      }),
    });
    const alert = await screen.findByRole("alert");
    expect(await screen.findAllByRole("listitem")).toHaveLength(3);
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByText("اقدامِ فعالی نداری");
  });
});
