/*
 * Checks how a failure becomes the text, link and button of the error panel. The first two groups
 * call the pure functions with tables of failures and addresses; the later ones render the panel
 * and press its buttons. The alternate origin and the current address are passed in where a case
 * depends on them, so the result does not hang on the build setting or the test page. The last
 * group also uses the shared session store and an in-memory router.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createMemoryRouter, RouterProvider } from "react-router";
import { ApiClientError, makeApiError } from "../../service/errors";
import { sessionStore } from "../../service/session-store";
import { alternateAddressTarget, ErrorState, screenErrorText } from "./error-state";

const FALLBACK = "خطایی رخ داد. دوباره تلاش کنید.";
const ALTERNATE = "https://alt.nivaro.example";

describe("screenErrorText", () => {
  // Each row is a case name, the failure and its text. The order of the checks matters: HTTP_502
  // has no catalogue message, so the failure's own text is used, whereas NOT_FOUND has one, which
  // wins over "not found". A message of three spaces trims to nothing and ends at the fallback.
  it.each([
    ["a known code", makeApiError("NETWORK"), "اتصال به سرور برقرار نشد"],
    [
      "a known code with another message",
      new ApiClientError("NOT_FOUND", "not found"),
      "موردِ خواسته\u200Cشده یافت نشد",
    ],
    [
      "an unknown code with the request layer's message",
      new ApiClientError("HTTP_502", "پاسخِ نامنتظرهٔ سرور (۵۰۲)"),
      "پاسخِ نامنتظرهٔ سرور (۵۰۲)",
    ],
    ["an unknown code without a message", new ApiClientError("HTTP_500", ""), FALLBACK],
    ["a blank message", new ApiClientError("X", "   "), FALLBACK],
    ["a code inherited from Object", { code: "constructor" }, FALLBACK],
    // Failures without a code are transport failures passed on as they are: the
    // browser's own text ("Failed to fetch") is never shown.
    ["a transport failure", new TypeError("Failed to fetch"), "اتصال به سرور برقرار نشد"],
    [
      "a time-out",
      new DOMException("The request timed out.", "TimeoutError"),
      "اتصال به سرور برقرار نشد",
    ],
    [
      "a body that was no JSON",
      new SyntaxError("Unexpected token"),
      "پاسخِ سرور ناقص یا نامفهوم بود؛ دوباره تلاش کنید",
    ],
    ["a record with a message and no code", { message: "پیام" }, "پیام"],
    ["an error of its own with a Persian message", new Error("خطای دریافت"), "خطای دریافت"],
    ["a thrown text", "oops", FALLBACK],
    ["nothing", undefined, FALLBACK],
  ])("of %s", (_case, failure, text) => {
    expect(screenErrorText(failure)).toBe(text);
  });
});

describe("alternateAddressTarget", () => {
  const network = makeApiError("NETWORK");
  // The path and query move to the other host, but only for NETWORK. With "::" neither URL parse
  // succeeds: the host comes out as null, which counts as a different host, and the bare alternate
  // origin is returned.
  it.each([
    ["no alternate origin", network, "", "https://nivaro.example/a?b=1", null],
    ["another code", makeApiError("NOT_FOUND"), ALTERNATE, "https://nivaro.example/a", null],
    ["the page already on the alternate host", network, ALTERNATE, `${ALTERNATE}/x`, null],
    [
      "a network failure elsewhere",
      network,
      ALTERNATE,
      "https://nivaro.example/symbols/detail/?id=12",
      `${ALTERNATE}/symbols/detail/?id=12`,
    ],
    ["an unreadable current address", network, ALTERNATE, "::", ALTERNATE],
  ])("with %s", (_case, failure, origin, href, target) => {
    expect(alternateAddressTarget(failure, origin, href)).toBe(target);
  });
});

describe("ErrorState", () => {
  it("shows only the message and the retry button when no alternate origin is set", async () => {
    const onRetry = vi.fn();
    // The empty string has to be passed: leaving the prop out would bring in the configured
    // origin.
    render(<ErrorState error={makeApiError("NETWORK")} onRetry={onRetry} alternateOrigin="" />);
    const panel = screen.getByRole("alert");
    expect(panel).toHaveTextContent("اتصال به سرور برقرار نشد");
    expect(screen.queryByRole("link")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("offers the alternate address after a network failure, and no retry without onRetry", () => {
    render(
      <ErrorState
        error={makeApiError("NETWORK")}
        alternateOrigin={ALTERNATE}
        currentHref="https://nivaro.example/market?tab=notes"
      />,
    );
    expect(screen.getByRole("link", { name: "رفتن به آدرسِ جایگزین" })).toHaveAttribute(
      "href",
      `${ALTERNATE}/market?tab=notes`,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("از آدرسِ جایگزین وارد شوید");
    // The way to the other address is a link, so it does not count as a button here.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ErrorState after the service refused the sign-in", () => {
  it("offers signing in again instead of a retry: the token goes and /login opens", async () => {
    // A token is stored first, so that finding null after the press shows it was cleared.
    sessionStore.setToken("mock.u_gone");
    const onRetry = vi.fn();
    // Inside a router the button navigates with the router; without one it would call
    // location.assign, and the router state checked below would not change.
    const router = createMemoryRouter(
      [
        {
          path: "/portfolio",
          element: <ErrorState error={makeApiError("UNAUTHORIZED")} onRetry={onRetry} />,
        },
        { path: "/login", element: <p>login page</p> },
      ],
      { initialEntries: ["/portfolio"] },
    );
    render(<RouterProvider router={router} />);
    expect(screen.getByRole("alert")).toHaveTextContent("دوباره وارد شو.");
    // The refused sign-in is tested before onRetry, so the retry stays hidden even though a
    // handler was given.
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "ورودِ دوباره" }));
    expect(sessionStore.getToken()).toBeNull();
    expect(router.state.location.pathname).toBe("/login");
    expect(onRetry).not.toHaveBeenCalled();
  });
});
