/*
 * Drives the gate through a whole rendered screen, with its frame, for a user who has not
 * accepted. One path goes through acceptance and follows focus and inertness from the page to the
 * dialog and back; the other leaves by signing out. Most checks wait, because the dialog is loaded
 * on demand and focus moves after rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { sessionStore } from "../../service/session-store";
import { renderScreen } from "../../test/render-screen";

const GATE = "پیش از ورود به داشبورد";

describe("DisclaimerGate as a modal", () => {
  it("takes focus, leaves the page behind inert, and hands focus to the screen's heading", async () => {
    const { user } = await renderScreen("/dashboard", { frame: true, accepted: false });
    const gate = await screen.findByRole("dialog", { name: GATE });
    await waitFor(() => expect(gate).toContainElement(document.activeElement as HTMLElement));
    // The header stands for the page behind. `closest` is needed because the mark sits on a direct
    // child of the body, not on the header.
    const header = document.querySelector("header")!;
    expect(header.closest("[inert]")).not.toBeNull();

    // Escape does not close it.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: GATE })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "خواندم و می\u200Cپذیرم" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: GATE })).toBeNull());
    await waitFor(() => expect(document.activeElement?.tagName).toBe("H1"));
    // The gate's own title is an H1 too, so the tag name alone would not prove that focus reached
    // the screen.
    expect(document.querySelector("main")).toContainElement(document.activeElement as HTMLElement);
    expect(header.closest("[inert]")).toBeNull();
  });

  it("offers signing out, the way out while the page behind is out of reach", async () => {
    const { user, router } = await renderScreen("/dashboard", { frame: true, accepted: false });
    const gate = await screen.findByRole("dialog", { name: GATE });
    await user.click(within(gate).getByRole("button", { name: "خروج" }));
    // Checked without waiting, since the click handler clears the token at once; the move to the
    // login page follows later.
    expect(sessionStore.getToken()).toBeNull();
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
  });
});
