import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError, makeApiError } from "../../service/errors";
import type { Captcha, LoginResult } from "../../service/records";
import { sessionStore } from "../../service/session-store";
import { screenServices, renderScreen } from "../../test/render-screen";

// The service mode is fixed per build; the tests switch the flag the screen reads.
const mode = vi.hoisted(() => ({ demoNotices: false }));
vi.mock("../../service/settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../service/settings")>()),
  get showsDemoNotices() {
    return mode.demoNotices;
  },
}));

// The demo service answers everything else; these operations are steered per test.
const api = {
  getCaptcha: vi.fn<() => Promise<Captcha>>(),
  login: vi.fn(),
  loginPrecheck: vi.fn(),
  register: vi.fn(),
};

const user = { id: "u_1", mobile: "09120000000", fullName: "کاربرِ نمونه", email: null };
const ok = (token: string): LoginResult => ({ token, user });
let captchaCount = 0;
function nextCaptcha(): Promise<Captcha> {
  captchaCount += 1;
  return Promise.resolve({
    token: `cap-${captchaCount}`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg"><text>${captchaCount}</text></svg>`,
    expiresInSeconds: 300,
  });
}

/** Renders a screen at `path`, reached from the help page, signed out. */
async function open(path: "/login" | "/register") {
  const { router } = await renderScreen(path, {
    signedIn: false,
    // Not the home page: that one sends a signed-in visitor on to the dashboard.
    history: ["/help"],
    services: screenServices({ api }),
  });
  return router;
}

/** Waits until the form has handed over to the dashboard. */
async function landed(router: Awaited<ReturnType<typeof open>>) {
  await waitFor(() => expect(router.state.location.pathname).toBe("/dashboard"));
}

function captchaSrc(id: string): string | null | undefined {
  return screen.getByTestId(`${id}-image`).querySelector("img")?.getAttribute("src");
}

beforeEach(() => {
  mode.demoNotices = false;
  captchaCount = 0;
  sessionStore.clearToken();
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset();
  api.getCaptcha.mockImplementation(nextCaptcha);
  api.loginPrecheck.mockResolvedValue({ captchaRequired: false });
});

describe("LoginScreen", () => {
  it("sends the mobile in Latin digits without spaces, the password as typed, and no captcha", async () => {
    api.login.mockResolvedValue(ok("t-login"));
    const router = await open("/login");
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), " ۰۹۱۲۰۰۰۰۰۰۰ ");
    await userEvent.type(screen.getByLabelText("گذرواژه"), " pa ss ");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));

    await landed(router);
    expect(api.login).toHaveBeenCalledWith({ mobile: "09120000000", password: " pa ss " });
    expect(api.getCaptcha).not.toHaveBeenCalled();
    expect(sessionStore.getToken()).toBe("t-login");
    // The form was replaced in the history: back leads to the page before it.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/help");
  });

  it("submits nothing while a required field is empty", async () => {
    await open("/login");
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), "09120000000{Enter}");
    expect(api.login).not.toHaveBeenCalled();
  });

  it("shows the failure and the captcha when the precheck asks, then sends it; a second failure brings a fresh image", async () => {
    api.login.mockRejectedValue(makeApiError("INVALID_CREDENTIALS"));
    api.loginPrecheck.mockResolvedValue({ captchaRequired: true });
    await open("/login");
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), "۰۹۱۲۰۰۰۰۰۰۰");
    await userEvent.type(screen.getByLabelText("گذرواژه"), "wrong");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "شمارهٔ موبایل یا گذرواژه نادرست است",
    );
    expect(api.loginPrecheck).toHaveBeenCalledWith("09120000000");
    const answer = await screen.findByLabelText("رقم\u200Cهای تصویر را وارد کنید");
    await waitFor(() => expect(captchaSrc("login-captcha")).toContain("1"));
    expect(api.getCaptcha).toHaveBeenCalledWith("login");

    await userEvent.type(answer, "۸۰۷۳۶");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(2));
    expect(api.login).toHaveBeenLastCalledWith({
      mobile: "09120000000",
      password: "wrong",
      captchaToken: "cap-1",
      captchaAnswer: "80736",
    });
    await waitFor(() => expect(captchaSrc("login-captcha")).toContain("2"));
    expect(answer).toHaveValue("");
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("keeps the captcha hidden when the precheck fails", async () => {
    api.login.mockRejectedValue(makeApiError("NETWORK", { cause: "offline" }));
    api.loginPrecheck.mockRejectedValue(makeApiError("NETWORK"));
    await open("/login");
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), "09120000000");
    await userEvent.type(screen.getByLabelText("گذرواژه"), "x");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("اتصال به سرور برقرار نشد");
    await waitFor(() => expect(api.loginPrecheck).toHaveBeenCalled());
    expect(screen.queryByLabelText("رقم\u200Cهای تصویر را وارد کنید")).toBeNull();
    expect(screen.getByRole("button", { name: "ورود" })).toBeEnabled();
  });

  it("toggles the password characters and has no demo note outside the demo mode", async () => {
    await open("/login");
    const field = screen.getByLabelText("گذرواژه");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("autoComplete", "current-password");
    await userEvent.click(screen.getByRole("button", { name: "نمایش" }));
    expect(field).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "پنهان" }));
    expect(field).toHaveAttribute("type", "password");
    expect(screen.queryByText(/حالتِ نمایشی/)).toBeNull();
    expect(screen.getByRole("link", { name: "ثبت\u200Cنام" })).toHaveAttribute("href", "/register");
  });

  it("disables the submit button and shows the loading text while signing in", async () => {
    let settle!: (r: LoginResult) => void;
    api.login.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const router = await open("/login");
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), "09120000000");
    await userEvent.type(screen.getByLabelText("گذرواژه"), "60917382{Enter}");
    const button = screen.getByRole("button", { name: "در حال بارگذاری…" });
    expect(button).toBeDisabled();
    await userEvent.type(screen.getByLabelText("گذرواژه"), "{Enter}");
    expect(api.login).toHaveBeenCalledTimes(1);
    await act(async () => settle(ok("t")));
    await landed(router);
  });
});

describe("RegisterScreen", () => {
  async function fill() {
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), " ۰۹۱۲۱۱۱۲۲۳۳ ");
    await userEvent.type(screen.getByLabelText("نام و نامِ خانوادگی"), "  مریم رضایی ");
    await userEvent.type(screen.getByLabelText("گذرواژه"), " secret 8 ");
  }

  it("fetches the captcha at once and sends every field normalised, the password as typed", async () => {
    api.register.mockResolvedValue(ok("t-new"));
    const router = await open("/register");
    await waitFor(() => expect(captchaSrc("register-captcha")).toContain("1"));
    expect(api.getCaptcha).toHaveBeenCalledWith("register");
    await fill();
    await userEvent.type(screen.getByLabelText("رقم\u200Cهای تصویر را وارد کنید"), "۸۰۷۳۶");
    await userEvent.click(screen.getByRole("button", { name: "ثبت\u200Cنام" }));

    await landed(router);
    expect(api.register).toHaveBeenCalledWith({
      mobile: "09121112233",
      fullName: "مریم رضایی",
      password: " secret 8 ",
      captchaToken: "cap-1",
      captchaAnswer: "80736",
    });
    expect(sessionStore.getToken()).toBe("t-new");
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/help");
  });

  it.each([
    ["MOBILE_TAKEN", "این شمارهٔ موبایل قبلاً ثبت شده است"],
    ["CAPTCHA_INVALID", "کدِ تصویر درست نیست — تصویرِ تازه آمد، دوباره وارد کنید"],
    ["VALIDATION", "ورودیِ نامعتبر است"],
  ])(
    "after %s the message shows, the image changes, the answer empties and the fields keep their text",
    async (code, message) => {
      api.register.mockRejectedValue(makeApiError(code));
      await open("/register");
      await waitFor(() => expect(captchaSrc("register-captcha")).toContain("1"));
      await fill();
      const answer = screen.getByLabelText("رقم\u200Cهای تصویر را وارد کنید");
      await userEvent.type(answer, "11111");
      await userEvent.click(screen.getByRole("button", { name: "ثبت\u200Cنام" }));

      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      await waitFor(() => expect(captchaSrc("register-captcha")).toContain("2"));
      expect(answer).toHaveValue("");
      // Leading blanks never reach the fields; the rest is kept as typed.
      expect(screen.getByLabelText("شمارهٔ موبایل")).toHaveValue("۰۹۱۲۱۱۱۲۲۳۳ ");
      expect(screen.getByLabelText("نام و نامِ خانوادگی")).toHaveValue("مریم رضایی ");
      expect(screen.getByLabelText("گذرواژه")).toHaveValue(" secret 8 ");
      expect(sessionStore.getToken()).toBeNull();
    },
  );

  it("offers the password as a new one with its hint", async () => {
    await open("/register");
    const field = screen.getByLabelText("گذرواژه");
    expect(field).toHaveAttribute("autoComplete", "new-password");
    expect(field).toHaveAttribute("placeholder", "دستِ\u200Cکم ۸ نویسه");
    expect(screen.getByRole("link", { name: "حساب داری؟ وارد شو" })).toHaveAttribute(
      "href",
      "/login",
    );
  });
});

describe("field errors", () => {
  const MOBILE_RULE = "شمارهٔ موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.";
  it.each([
    {
      name: "every field empty on registration",
      path: "/register" as const,
      typed: {},
      errors: {
        "شمارهٔ موبایل": "شمارهٔ موبایل را وارد کن.",
        "نام و نامِ خانوادگی": "نام و نامِ خانوادگی را وارد کن.",
        گذرواژه: "گذرواژه را وارد کن.",
        "رقم\u200Cهای تصویر را وارد کنید": "رقم\u200Cهای تصویر را وارد کن.",
      },
      first: "شمارهٔ موبایل",
    },
    {
      name: "a short mobile, a two-letter name and a seven-character password",
      path: "/register" as const,
      typed: {
        "شمارهٔ موبایل": "912000000",
        "نام و نامِ خانوادگی": " ab ",
        گذرواژه: "1234567",
        "رقم\u200Cهای تصویر را وارد کنید": "80736",
      },
      errors: {
        "شمارهٔ موبایل": MOBILE_RULE,
        "نام و نامِ خانوادگی": "نام و نامِ خانوادگی دستِ\u200Cکم ۳ حرف دارد.",
        گذرواژه: "گذرواژه دستِ\u200Cکم ۸ نویسه است.",
      },
      first: "شمارهٔ موبایل",
    },
    {
      name: "a name of invisible characters and a password of digits only",
      path: "/register" as const,
      typed: {
        "شمارهٔ موبایل": "09120000000",
        "نام و نامِ خانوادگی": "\u200B\u3164\u2060\uFEFFع",
        گذرواژه: "12345678",
        "رقم\u200Cهای تصویر را وارد کنید": "80736",
      },
      errors: {
        "نام و نامِ خانوادگی": "نام و نامِ خانوادگی دستِ\u200Cکم ۳ حرف دارد.",
        گذرواژه: "گذرواژه دستِ\u200Cکم یک حرف و یک رقم دارد.",
      },
      first: "نام و نامِ خانوادگی",
    },
    {
      name: "only the password missing on login",
      path: "/login" as const,
      typed: { "شمارهٔ موبایل": "+98 912 000 0000" },
      errors: { گذرواژه: "گذرواژه را وارد کن." },
      first: "گذرواژه",
    },
  ])(
    "$name: each field says why, and focus goes to the first",
    async ({ path, typed, errors, first }) => {
      await open(path);
      for (const [label, text] of Object.entries(typed)) {
        await userEvent.type(screen.getByLabelText(label, { exact: true }), text);
      }
      const button = screen.getByRole("button", {
        name: path === "/login" ? "ورود" : "ثبت\u200Cنام",
      });
      await userEvent.click(button);
      expect(api.login).not.toHaveBeenCalled();
      expect(api.register).not.toHaveBeenCalled();
      for (const label of ["شمارهٔ موبایل", "نام و نامِ خانوادگی", "گذرواژه"]) {
        const input = screen.queryByLabelText(label, { exact: true });
        if (!input) continue;
        const error = (errors as Record<string, string>)[label];
        if (error) {
          expect(input, label).toHaveAttribute("aria-invalid", "true");
          expect(input, label).toHaveAccessibleDescription(expect.stringContaining(error));
        } else {
          expect(input, label).not.toHaveAttribute("aria-invalid");
        }
      }
      expect(document.activeElement).toBe(screen.getByLabelText(first, { exact: true }));
    },
  );

  it("puts the fields a VALIDATION failure names under those fields", async () => {
    api.register.mockRejectedValue(
      new ApiClientError("VALIDATION", "bad", {
        fields: ["fullName", "password"],
        reason: "COMMON_PASSWORD",
      }),
    );
    await open("/register");
    await waitFor(() => expect(captchaSrc("register-captcha")).toContain("1"));
    await userEvent.type(screen.getByLabelText("شمارهٔ موبایل"), "09121112233");
    await userEvent.type(screen.getByLabelText("نام و نامِ خانوادگی"), "مریم");
    await userEvent.type(screen.getByLabelText("گذرواژه"), "password1");
    await userEvent.type(screen.getByLabelText("رقم\u200Cهای تصویر را وارد کنید"), "80736");
    await userEvent.click(screen.getByRole("button", { name: "ثبت\u200Cنام" }));
    const name = screen.getByLabelText("نام و نامِ خانوادگی");
    await waitFor(() => expect(name).toHaveAttribute("aria-invalid", "true"));
    expect(screen.getByLabelText("گذرواژه")).toHaveAttribute("aria-invalid", "true");
    // A password on the backend's list of common ones is named as such.
    expect(screen.getByLabelText("گذرواژه")).toHaveAccessibleDescription(
      expect.stringContaining("گذرواژه\u200Cهای پرکاربرد"),
    );
    expect(screen.getByLabelText("شمارهٔ موبایل")).not.toHaveAttribute("aria-invalid");
    expect(document.activeElement).toBe(name);
    // Typing in a field clears its error.
    await userEvent.type(name, "x");
    expect(name).not.toHaveAttribute("aria-invalid");
  });

  it("shows the rules before anything is typed, and notes Persian digits in a password", async () => {
    await open("/register");
    expect(screen.getByLabelText("شمارهٔ موبایل")).toHaveAccessibleDescription(
      "۱۱ رقم که با ۰۹ شروع می\u200Cشود",
    );
    expect(screen.getByLabelText("نام و نامِ خانوادگی")).toHaveAccessibleDescription(
      "دستِ\u200Cکم ۳ حرف",
    );
    const password = screen.getByLabelText("گذرواژه");
    expect(password).toHaveAccessibleDescription("دستِ\u200Cکم ۸ نویسه، شاملِ حرف و رقم");
    await userEvent.type(password, "pass۱۲۳۴");
    expect(password).toHaveAccessibleDescription(expect.stringContaining("رقمِ فارسی یا عربی"));
    expect(document.querySelector("form")).toHaveAttribute("novalidate");
  });
});

describe("demo note", () => {
  it("shows the demo account on the login screen in the demo mode", async () => {
    mode.demoNotices = true;
    await open("/login");
    expect(
      screen.getByText("حالتِ نمایشی: با ۰۹۱۲۰۰۰۰۰۰۰ و گذرواژهٔ ۶۰۹۱۷۳۸۲ وارد شو."),
    ).toBeInTheDocument();
  });
});
