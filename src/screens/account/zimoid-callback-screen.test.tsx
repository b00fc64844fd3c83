import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError, makeApiError } from "../../service/errors";
import { sessionStore } from "../../service/session-store";
import { exchangeZimoIdCode, type ZimoIdExchangeResult } from "../../service/zimoid";
import { ZimoIdCallbackScreen } from "./zimoid-callback-screen";
import { deferred } from "../../test/deferred";

vi.mock("../../service/zimoid", () => ({ exchangeZimoIdCode: vi.fn() }));

const exchange = vi.mocked(exchangeZimoIdCode);

function open(search: string) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>home</p> },
      { path: "/auth/zimoid/callback", element: <ZimoIdCallbackScreen /> },
      { path: "/dashboard", element: <p>dashboard</p> },
      { path: "/login", element: <p>login</p> },
    ],
    { initialEntries: ["/", `/auth/zimoid/callback${search}`], initialIndex: 1 },
  );
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

beforeEach(() => {
  exchange.mockReset();
  sessionStore.clearToken();
});

describe("ZimoIdCallbackScreen", () => {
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
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });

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
});
