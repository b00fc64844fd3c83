/*
 * Drives the glossary tip with keyboard, mouse and touch in two situations. The first group
 * renders it with the popover code already loaded, so the full tip is there from the first render.
 * The second imports a fresh module per case, so the light button is drawn first and is then
 * swapped for the loaded one; these cases check that open state and focus survive the swap. Button
 * and pop-up share one accessible name and are told apart by role.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { GlossaryTip } from "./glossary-tip";

const NAME = "توضیحِ گرید (درجهٔ نماد)";

/**
 * Shows the router's current path and hash as text, so a followed link can be checked as "/help" +
 * "#grade".
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.hash}</p>;
}

function setup() {
  const user = userEvent.setup();
  const outerKey = vi.fn();
  render(
    <MemoryRouter initialEntries={["/symbols"]}>
      <button type="button">before</button>
      {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions -- a listener around the tip, to see which keys escape it */}
      <div onKeyDown={(event) => outerKey(event.key)}>
        <GlossaryTip id="grade" />
      </div>
      <button type="button">after</button>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  // Holding on to one element works here because the loaded tip keeps the same button while it
  // opens and closes.
  const button = screen.getByRole("button", { name: NAME });
  return { user, button, outerKey };
}

const popup = () => screen.queryByRole("group", { name: NAME });

describe("GlossaryTip", () => {
  it("opens from the keyboard, takes Tab into its link and returns the focus on Escape", async () => {
    const { user, button, outerKey } = setup();
    expect(button).toHaveAttribute("aria-expanded", "false");
    button.focus();
    await user.keyboard("{Enter}");
    const group = popup();
    expect(group).toBeInTheDocument();
    expect(button).toHaveAttribute("aria-expanded", "true");
    expect(group).toHaveTextContent("گرید (درجهٔ نماد)");
    // The focus stays on the button; Tab reaches the link inside the pop-up.
    expect(button).toHaveFocus();
    await user.tab();
    const link = screen.getByRole("link", { name: "راهنمای اصطلاحات" });
    expect(link).toHaveFocus();
    expect(link).toHaveAttribute("href", "/help#grade");

    // The focus is on the link, inside the tip's wrapper, which is the condition for Escape to be
    // stopped there and the focus to go back to the button.
    await user.keyboard("{Escape}");
    expect(popup()).not.toBeInTheDocument();
    expect(button).toHaveFocus();
    // The tip took the key: nothing around it saw it.
    expect(outerKey).not.toHaveBeenCalledWith("Escape");
  });

  it("closes when the focus leaves it, also after a press that kept it open", async () => {
    const { user, button } = setup();
    // The simulated mouse enters the button before it presses, so the hover opens the tip and the
    // press then only keeps it open.
    await user.click(button);
    expect(popup()).toBeInTheDocument();
    await user.tab(); // the link inside
    await user.tab(); // out of the tip
    expect(screen.getByRole("button", { name: "after" })).toHaveFocus();
    expect(popup()).not.toBeInTheDocument();
  });

  it("toggles with the button and closes on a press outside", async () => {
    const { user, button } = setup();
    await user.click(button);
    expect(popup()).toBeInTheDocument();
    // The first press cleared the opened-by-hover flag and the mouse has not left since, so this
    // press is a plain toggle and closes the tip.
    await user.click(button);
    expect(popup()).not.toBeInTheDocument();
    await user.click(button);
    await user.click(screen.getByTestId("where"));
    expect(popup()).not.toBeInTheDocument();
  });

  it("closes when its link is followed", async () => {
    const { user, button } = setup();
    await user.click(button);
    await user.click(screen.getByRole("link", { name: "راهنمای اصطلاحات" }));
    expect(screen.getByTestId("where")).toHaveTextContent("/help#grade");
    expect(popup()).not.toBeInTheDocument();
  });

  it("opens while the mouse rests on it and closes when it leaves", async () => {
    const { user, button } = setup();
    await user.hover(button);
    expect(popup()).toBeInTheDocument();
    // A press while the mouse holds it open keeps it open.
    await user.click(button);
    expect(popup()).toBeInTheDocument();
    await user.unhover(button);
    await screen.findByText("before"); // let the short leave delay pass
    // Real time has to pass: 200 ms is longer than the tip's 120 ms close delay.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(popup()).not.toBeInTheDocument();
  });
});

// A fresh copy of the module, without the code the test setup loads for other tests.
async function freshTip() {
  // Clearing the module cache makes the import build a new on-demand holder, so the tip starts
  // with its light button.
  vi.resetModules();
  return await import("./glossary-tip");
}

async function setupFresh() {
  const { GlossaryTip: Tip, preloadGlossaryTips } = await freshTip();
  const user = userEvent.setup();
  render(
    <MemoryRouter>
      <Tip id="grade" />
      <button type="button">after</button>
    </MemoryRouter>,
  );
  // The button is looked up anew on each call, because the swap replaces the element and an older
  // reference would point at a detached one.
  return { user, button: () => screen.getByRole("button", { name: NAME }), preloadGlossaryTips };
}

describe("GlossaryTip before its code is loaded", () => {
  it("has its name and a closed state, and a press opens it once the code is there", async () => {
    const { user, button } = await setupFresh();
    expect(button()).toHaveAttribute("aria-expanded", "false");
    expect(popup()).toBeNull();
    // A tap: no hover first, and the code arrives while the finger is down.
    await user.pointer({ keys: "[TouchA]", target: button() });
    expect(await screen.findByRole("group", { name: NAME })).toBeInTheDocument();
    expect(button()).toHaveAttribute("aria-expanded", "true");
    expect(button()).toHaveFocus();
    // That is why this press closes it instead of keeping it open, as it would after a hover.
    await user.click(button());
    expect(popup()).not.toBeInTheDocument();
  });

  it("takes keyboard focus over to the loaded button, closed, and opens on Enter", async () => {
    const { user, button, preloadGlossaryTips } = await setupFresh();
    const light = button();
    await user.tab();
    await preloadGlossaryTips(); // the load the focus began
    // A different element proves the swap took place; without this wait the checks below could
    // pass on the light button.
    await waitFor(() => expect(button()).not.toBe(light));
    expect(button()).toHaveFocus();
    expect(popup()).toBeNull();
    await user.keyboard("{Enter}");
    expect(popup()).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(popup()).not.toBeInTheDocument();
    expect(button()).toHaveFocus();
  });

  it("opens after a press that lands between the code's arrival and the swap", async () => {
    const { button, preloadGlossaryTips } = await setupFresh();
    const light = button();
    // fireEvent sends single events without the pointer events around them, so no press counts as
    // under way and the arriving code goes straight to the swap.
    fireEvent.focus(light);
    await act(async () => {
      await preloadGlossaryTips(); // the code is there, the swap not yet drawn
      // The swap reads the wish to open inside its state update, not when the code arrives, so a
      // click in this gap still counts.
      fireEvent.click(light);
    });
    expect(await screen.findByRole("group", { name: NAME })).toBeInTheDocument();
    // The dispatched focus event does not move the real focus; the loaded button takes it on
    // mounting, because the light button had recorded the event.
    expect(button()).toHaveFocus();
  });

  it("opens while the mouse rests on it, and a press then keeps it open", async () => {
    const { user, button } = await setupFresh();
    await user.hover(button());
    expect(await screen.findByRole("group", { name: NAME })).toBeInTheDocument();
    // The light button passes on that a hover opened the tip, so the loaded button cancels the
    // toggle for this one press.
    await user.click(button());
    expect(popup()).toBeInTheDocument();
  });
});
