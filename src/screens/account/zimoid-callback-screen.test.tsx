/*
 * Exercises the callback screen from the address it is opened with to its outcome: code missing,
 * exchange succeeding, failing or arriving late, and a second account already signed in. The
 * backend calls are mocked, while the router, the session store and the screen's texts are real,
 * so tests assert on what the user reads, the stored token and which sessions were ended. `open`
 * renders the screen in a small route table, and mocks and token are reset before each test
 * because they live at module level.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError, makeApiError } from "../../service/errors";
import { sessionStore } from "../../service/session-store";
import type { User } from "../../service/records";
import { endSession } from "../../service/session-end";
import {
  accountOfToken,
  exchangeZimoIdCode,
  type ZimoIdExchangeResult,
} from "../../service/zimoid";
import { ZimoIdCallbackScreen } from "./zimoid-callback-screen";
import { deferred } from "../../test/deferred";

// Vitest hoists these calls above the imports, so the screen gets the mocks too.
vi.mock("../../service/zimoid", () => ({ exchangeZimoIdCode: vi.fn(), accountOfToken: vi.fn() }));
vi.mock("../../service/session-end", () => ({ endSession: vi.fn(() => Promise.resolve()) }));

const exchange = vi.mocked(exchangeZimoIdCode);
const accountOf = vi.mocked(accountOfToken);
const ended = vi.mocked(endSession);

/**
 * The ids differ, and the screen compares accounts by `id` alone to decide whether to ask.
 */
const MARYAM: User = { id: "u_1", mobile: "09120000000", fullName: "مریم رضایی", email: null };
const REZA: User = { id: "u_2", mobile: "09351234567", fullName: "رضا کریمی", email: null };

function open(search: string) {
  // Two history entries, starting on the second, give the tests a page to go back to.
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>home</p> },
      { path: "/auth/zimoid/callback", element: <ZimoIdCallbackScreen /> },
      { path: "/dashboard", element: <p>dashboard</p> },
      { path: "/login", element: <p>login</p> },
    ],
    { initialEntries: ["/", `/auth/zimoid/callback${search}`], initialIndex: 1 },
  );
  // Strict mode runs mount effects twice in development, which is what would spend a one-time code
  // twice without the screen's `started` ref.
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

beforeEach(() => {
  exchange.mockReset();
  accountOf.mockReset();
  ended.mockClear();
  // With no stored token the screen takes a new one without looking up accounts, so `accountOf`
  // needs no answer in the simpler tests.
  sessionStore.clearToken();
});

describe("ZimoIdCallbackScreen", () => {
  // An absent parameter and an empty one both end up as "", so the screen starts in its failed
  // state.
  it.each(["", "?code=", "?state=x"])(
    "without a code (%s) fails at once and sends nothing",
    (search) => {
      open(search);
      expect(screen.getByRole("heading")).toHaveTextContent(
        "ورود با «مرکز حساب کاربری زیمو» انجام نشد",
      );
      expect(screen.getByRole("alert")).toHaveTextContent("نشانیِ بازگشت کدِ ورود را همراه ندارد.");
      expect(
        screen.getByText("از صفحهٔ حسابِ زیمو دوباره روی «ورود به نیوارو» بزنید."),
      ).toBeInTheDocument();
      expect(screen.getByRole("link", { name: "ورود به نیوارو" })).toHaveAttribute(
        "href",
        "/login",
      );
      expect(exchange).not.toHaveBeenCalled();
    },
  );

  it("exchanges the code once despite the doubled start-up, stores the token and replaces the page", async () => {
    const answer = deferred<ZimoIdExchangeResult>();
    exchange.mockReturnValue(answer.promise);
    const router = open("?code=one-time");
    expect(screen.getByRole("heading")).toHaveTextContent(
      "در حالِ ورود با «مرکز حساب کاربری زیمو»…",
    );
    expect(screen.getByText("ورودِ یکپارچهٔ زیمو")).toBeInTheDocument();

    await act(async () => answer.resolve({ token: "svc-token", user: {} }));
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith("one-time");
    expect(sessionStore.getToken()).toBe("svc-token");
    expect(await screen.findByText("dashboard")).toBeInTheDocument();
    // Replacing turns the history into "/" and "/dashboard", so one step back is "/". A push would
    // have led back to the callback page with its spent code.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });

  // The advice has two sources: a hint belonging to the error, as for `UNAUTHORIZED`, or else the
  // one-time-code advice. The last case shows that the reason on screen is not the error's raw
  // message.
  it.each([
    {
      name: "no connection",
      failure: makeApiError("NETWORK", { cause: "offline" }),
      reason: "اتصال به سرور برقرار نشد",
      advice:
        "کدِ ورود یک\u200Cبارمصرف است و ممکن است منقضی یا پیش\u200Cتر مصرف شده باشد. دوباره تلاش کنید.",
    },
    {
      name: "refused or tokenless",
      failure: makeApiError("UNAUTHORIZED"),
      reason: "دسترسی نامعتبر است",
      advice: "دوباره وارد شو.",
    },
    {
      name: "an unknown code",
      failure: new ApiClientError("ZIMO_DOWN", "upstream down"),
      reason: "خطای ناشناخته",
      advice:
        "کدِ ورود یک\u200Cبارمصرف است و ممکن است منقضی یا پیش\u200Cتر مصرف شده باشد. دوباره تلاش کنید.",
    },
    {
      name: "a status without an envelope",
      failure: new ApiClientError("VALIDATION", "خطای شبکه (502)", { status: 502 }),
      reason: "ورودیِ نامعتبر است",
      advice:
        "کدِ ورود یک\u200Cبارمصرف است و ممکن است منقضی یا پیش\u200Cتر مصرف شده باشد. دوباره تلاش کنید.",
    },
  ])(
    "a failed exchange ($name) shows why and keeps the stored token",
    async ({ failure, reason, advice }) => {
      // The rejection skips the whole success path, where the token is replaced, so the earlier
      // session must survive.
      sessionStore.setToken("earlier");
      exchange.mockRejectedValue(failure);
      open("?code=spent");
      expect(await screen.findByRole("alert")).toHaveTextContent(reason);
      expect(screen.getByText(advice)).toBeInTheDocument();
      expect(sessionStore.getToken()).toBe("earlier");
    },
  );

  it("drops a failure that arrives after the user has left", async () => {
    const answer = deferred<ZimoIdExchangeResult>();
    exchange.mockReturnValue(answer.promise);
    const router = open("?code=slow");
    await act(() => router.navigate("/login"));
    await act(async () => answer.reject(makeApiError("UNAUTHORIZED")));
    expect(router.state.location.pathname).toBe("/login");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  describe("while another account is signed in", () => {
    /** Signed in as Maryam; the code signs in `next` with the token "new-token". */
    function signedInAs(next: User | Error) {
      sessionStore.setToken("old-token");
      exchange.mockResolvedValue({ token: "new-token", user: {} });
      // Answers by token, since the screen looks up the stored account first and the code's
      // account second.
      accountOf.mockImplementation(async (token) => {
        if (token === "old-token") return MARYAM;
        if (next instanceof Error) throw next;
        return next;
      });
    }

    it("names both accounts and switches only when asked, ending the old session", async () => {
      signedInAs(REZA);
      open("?code=other");
      expect(await screen.findByRole("heading", { name: "ورود با حسابی دیگر؟" })).toBeVisible();
      expect(screen.getByText("مریم رضایی")).toBeVisible();
      expect(screen.getByText("۰۹۱۲۰۰۰۰۰۰۰")).toBeVisible();
      expect(screen.getByText("رضا کریمی")).toBeVisible();
      expect(screen.getByText("۰۹۳۵۱۲۳۴۵۶۷")).toBeVisible();
      // Nothing changes before the answer.
      expect(sessionStore.getToken()).toBe("old-token");
      expect(ended).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole("button", { name: "رفتن به حسابِ تازه" }));
      expect(await screen.findByText("dashboard")).toBeInTheDocument();
      expect(sessionStore.getToken()).toBe("new-token");
      // Comparing the whole call list also proves that leaving the page does not end the new
      // token: the answer clears `pending` before navigating.
      expect(ended.mock.calls).toEqual([["old-token"]]);
    });

    it("keeps the current session when the user stays, and ends the one the code opened", async () => {
      signedInAs(REZA);
      open("?code=other");
      await userEvent.click(await screen.findByRole("button", { name: "ماندن در حسابِ فعلی" }));
      expect(await screen.findByText("dashboard")).toBeInTheDocument();
      expect(sessionStore.getToken()).toBe("old-token");
      // One entry, not two: the answer ends the new session itself, and the cleanup on unmount
      // then finds `pending` empty.
      expect(ended.mock.calls).toEqual([["new-token"]]);
    });

    it("ends the session the code opened when the page is left unanswered", async () => {
      signedInAs(REZA);
      const router = open("?code=other");
      await screen.findByRole("button", { name: "ماندن در حسابِ فعلی" });
      // Unmounting without an answer runs the cleanup, which ends the token still held in
      // `pending`.
      await act(() => router.navigate("/login"));
      expect(sessionStore.getToken()).toBe("old-token");
      expect(ended.mock.calls).toEqual([["new-token"]]);
    });

    it("takes the code's session without a question for the same account, ending the old one", async () => {
      // Both lookups return the same id, so no question is asked; the tokens still differ, so the
      // old session is ended.
      signedInAs(MARYAM);
      open("?code=same");
      expect(await screen.findByText("dashboard")).toBeInTheDocument();
      expect(sessionStore.getToken()).toBe("new-token");
      expect(ended.mock.calls).toEqual([["old-token"]]);
    });

    it("takes the code's session without a question when the stored one is dead", async () => {
      sessionStore.setToken("old-token");
      exchange.mockResolvedValue({ token: "new-token" });
      // The failed lookup of the stored token counts as no account, and the screen takes the new
      // token without looking up the code's account.
      accountOf.mockImplementation(async (token) => {
        if (token === "old-token") throw makeApiError("UNAUTHORIZED");
        return REZA;
      });
      open("?code=fresh");
      expect(await screen.findByText("dashboard")).toBeInTheDocument();
      expect(sessionStore.getToken()).toBe("new-token");
    });
  });
});
