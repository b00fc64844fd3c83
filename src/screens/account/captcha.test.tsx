/*
 * Checks the captcha hook and the captcha field separately. The hook tests run against one mocked
 * request whose answers are queued before the call that consumes them, and some are held back by
 * hand so the state between request and answer can be read. The field tests render the component
 * with spies as callbacks and fixed props, so they see what it reports without any state feeding
 * back into it.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Captcha } from "../../service/records";
import { ServicesProvider } from "../../shell/services-context";
import { fakeServices } from "../../test/fake-services";
import { CaptchaField, svgImageUrl } from "./captcha-field";
import { useCaptcha } from "./use-captcha";
import { deferred } from "../../test/deferred";

/**
 * The services object is built once around this mock, so the tests requeue answers on the same
 * function instead of making a new one.
 */
const getCaptcha = vi.fn<(purpose: string) => Promise<Captcha>>();
const services = fakeServices({ api: { getCaptcha } });
function wrapper({ children }: { children: ReactNode }) {
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}

/**
 * The number shows up in both the token and the image, so a test can tell which answer is on
 * display: captcha(2) gives "tok-2" and an SVG containing ">2<".
 */
function captcha(n: number): Captcha {
  return {
    token: `tok-${n}`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg">${n}</svg>`,
    expiresInSeconds: 300,
  };
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused by a test cannot be served to
  // the next.
  getCaptcha.mockReset();
});

describe("useCaptcha", () => {
  it("fetches at start for its purpose and refresh clears the answer while keeping the old image", async () => {
    getCaptcha.mockResolvedValueOnce(captcha(1));
    const { result } = renderHook(() => useCaptcha("register"), { wrapper });
    await waitFor(() => expect(result.current.token).toBe("tok-1"));
    expect(getCaptcha).toHaveBeenCalledWith("register");

    act(() => result.current.setAnswer("123"));
    // Holding the second answer open freezes the hook in mid-refresh. It has to be queued before
    // refresh() is called, because that call takes the next answer from the mock.
    const next = deferred<Captcha>();
    getCaptcha.mockReturnValueOnce(next.promise);
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ answer: "", loading: true, token: "tok-1" });
    // The SVG of captcha(1) ends in ">1</svg>", so this matches only while the first image is
    // still held.
    expect(result.current.svg).toContain(">1<");

    await act(async () => next.resolve(captcha(2)));
    expect(result.current).toMatchObject({ token: "tok-2", loading: false });
  });

  it("does nothing while disabled and fetches the moment it is enabled", async () => {
    getCaptcha.mockResolvedValue(captcha(1));
    const { result, rerender } = renderHook(({ on }) => useCaptcha("login", on), {
      wrapper,
      initialProps: { on: false },
    });
    // The refresh comes before enabling on purpose: the single call counted at the end shows that
    // it was neither sent nor saved up for later.
    act(() => result.current.refresh());
    expect(getCaptcha).not.toHaveBeenCalled();

    rerender({ on: true });
    await waitFor(() => expect(result.current.token).toBe("tok-1"));
    expect(getCaptcha).toHaveBeenCalledTimes(1);
    expect(getCaptcha).toHaveBeenCalledWith("login");
  });

  it("a failed fetch leaves no image and an empty token, without a message", async () => {
    getCaptcha.mockResolvedValueOnce(captcha(1)).mockRejectedValueOnce(new Error("down"));
    const { result } = renderHook(() => useCaptcha("register"), { wrapper });
    await waitFor(() => expect(result.current.token).toBe("tok-1"));
    // Unlike a refresh that is still pending, which keeps "tok-1" and its image, a failed one must
    // drop both.
    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ token: "", svg: "" });
  });

  it("an older answer arriving after a newer one does not replace it", async () => {
    const first = deferred<Captcha>();
    const second = deferred<Captcha>();
    // The fetch at mount takes the first promise and the refresh takes the second, so both
    // requests are in flight together.
    getCaptcha.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useCaptcha("register"), { wrapper });
    act(() => result.current.refresh());

    // Answers are resolved in reverse order. The late "tok-1" must neither overwrite "tok-2" nor
    // set loading again.
    await act(async () => second.resolve(captcha(2)));
    await act(async () => first.resolve(captcha(1)));
    expect(result.current).toMatchObject({ token: "tok-2", loading: false });
  });
});

describe("CaptchaField", () => {
  // Given props are spread last and win over the defaults. The returned spies are the default
  // callbacks, so they record nothing if a test passes its own.
  function field(props: Partial<Parameters<typeof CaptchaField>[0]> = {}) {
    const onAnswerChange = vi.fn();
    const onRefresh = vi.fn();
    render(
      <CaptchaField
        svg=""
        answer=""
        onAnswerChange={onAnswerChange}
        onRefresh={onRefresh}
        loading={false}
        id="login-captcha"
        {...props}
      />,
    );
    return { onAnswerChange, onRefresh };
  }

  it("binds the label, the hint and the limits to the answer input", () => {
    field();
    const input = screen.getByLabelText("رقم\u200Cهای تصویر را وارد کنید");
    expect(input).toHaveAttribute("id", "login-captcha");
    expect(input).toHaveAttribute("inputMode", "numeric");
    // The placeholder "۵ رقم" reads right to left.
    expect(input).not.toHaveAttribute("dir", "ltr");
    expect(input).toHaveAttribute("autoComplete", "off");
    expect(input).toHaveAccessibleDescription(
      "خوانا نیست؟ «تصویرِ تازه» بزنید. رقمِ فارسی هم پذیرفته می\u200Cشود.",
    );
    expect(document.getElementById("login-captcha-hint")).not.toBeNull();
  });

  it("shows the SVG only as an image address, never as markup in the page", () => {
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=1"><script>window.pwned=2</script><text>1&2 #</text></svg>';
    field({ svg: hostile });
    const box = screen.getByTestId("login-captcha-image");
    expect(screen.getByRole("img", { name: "تصویرِ امنیتی: پنج رقم" })).toBeInTheDocument();
    expect(box.querySelector("svg, script")).toBeNull();
    const img = box.querySelector("img");
    expect(img?.getAttribute("src")).toBe(svgImageUrl(hostile));
    // Properly encoded: "#" and "&" would otherwise cut or bend the address.
    expect(img?.getAttribute("src")).not.toMatch(/[#&<>"]/);
    // encodeURIComponent turns commas into %2C, so the one comma left is the end of the data URL's
    // header and the part after it is the whole payload.
    expect(decodeURIComponent(img!.getAttribute("src")!.split(",")[1]!)).toBe(hostile);
  });

  it("shows a spinner without an image, and the refresh button is disabled while loading", async () => {
    // The SVG defaults to empty here, which is what selects the spinner; loading by itself would
    // keep an existing image and only add the pulse.
    const { onRefresh } = field({ loading: true });
    expect(screen.getByTestId("login-captcha-image").querySelector("img")).toBeNull();
    const button = screen.getByRole("button", { name: "تصویرِ تازه" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ["a pasted answer with blanks around it", " 80736 ", "80736"],
    ["Persian digits with a blank inside", "۸۰ ۷۳۶", "۸۰۷۳۶"],
    ["more than five characters", "8073612", "80736"],
  ])("takes %s as its five characters", async (_label, pasted, kept) => {
    const { onAnswerChange } = field({ svg: "<svg/>" });
    screen.getByRole("textbox").focus();
    // Paste delivers the text in one change event. Cutting " 80736 " to five characters first
    // would leave " 8073" and lose the 6, so the blanks must go first. Persian digits are reported
    // as Persian, not converted.
    await userEvent.paste(pasted);
    expect(onAnswerChange).toHaveBeenLastCalledWith(kept);
  });

  it("passes typed text and refresh clicks to the controller", async () => {
    const { onAnswerChange, onRefresh } = field({ svg: "<svg/>" });
    // One character is enough: the answer prop stays empty, so a second keystroke would be
    // reported alone and not as the joined text.
    await userEvent.type(screen.getByRole("textbox"), "۸");
    expect(onAnswerChange).toHaveBeenCalledWith("۸");
    await userEvent.click(screen.getByRole("button", { name: "تصویرِ تازه" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
