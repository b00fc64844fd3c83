/*
 * Exercises the profile page through its rendered form: what it shows at a glance, how the two
 * edit forms behave, and what a failed load offers. Most tests open the page on a shared sample
 * profile and replace single service calls with mocks, then act as a user would and check labels,
 * roles and focus. The expected texts are the real Persian ones, so a change of wording has to be
 * made here as well.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Profile } from "../../service/account-client";
import { makeApiError } from "../../service/errors";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

/**
 * Picked so that one render reaches the less common branches: a low-confidence risk, fewer valued
 * holdings than held ones (2 of 3), and a messenger that is linked but stopped.
 */
const base: Profile = {
  mobile: "09120000000",
  fullName: "کاربرِ نمونه",
  email: null,
  joinedAtJalali: "1404/01/15",
  risk: { label: "CONSERVATIVE", compositeScore: 2.4, isLowConfidence: true },
  portfolio: { holdingCount: 3, totalValueRial: "125000000", valuedCount: 2 },
  telegram: { linked: true, active: false },
};

/**
 * Opens the page with the sample profile and the given changes. The merge is shallow, so a changed
 * portfolio must be given whole. The account mocks are spread after getProfile and can therefore
 * replace it too.
 */
function open(profile: Partial<Profile> = {}, account: Parameters<typeof screenServices>[0] = {}) {
  const getProfile = vi.fn(async () => ({ ...base, ...profile }));
  return renderScreen("/profile", {
    services: screenServices({ account: { getProfile, ...account?.account } }),
  });
}

/** An element whose whole text is `text`, though split over isolated numbers. */
const byFullText = (text: string) =>
  screen.findByText((_, el) => el?.tagName === "P" && el.textContent === text);

describe("ProfileScreen", () => {
  it("shows the account at a glance", async () => {
    await open();
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("پروفایلِ من");
    expect(screen.getByText(/عضو از/)).toHaveTextContent("عضو از ۱۴۰۴/۰۱/۱۵");
    // The label, the score and the low-confidence badge are separate elements, and their texts
    // join without spaces in textContent.
    expect(await byFullText("محتاط۲٫۴اطمینانِ پایین")).toBeInTheDocument();
    expect(await byFullText("۳ دارایی")).toBeInTheDocument();
    // The profile holds 125000000 rial and the page shows toman, a tenth of that: 12,500,000. The
    // part in brackets appears because 2 is below 3.
    expect(
      await byFullText("ارزشِ روز: ۱۲٬۵۰۰٬۰۰۰ تومان (روی ۲ قلمِ دارایِ قیمت)"),
    ).toBeInTheDocument();
    // The escape is a zero-width non-joiner, spelled out because it is invisible in source; the
    // match fails without it.
    expect(screen.getByText("متوقف\u200Cشده")).toBeInTheDocument();
  });

  // Each row changes one part of the profile and expects the text that replaces the usual content
  // of its tile. In the second row holdings exist but have no value, in the third there are none
  // at all.
  it.each([
    [{ risk: null }, "هنوز آزمون نداده\u200Cای — شروع کن"],
    [
      { portfolio: { holdingCount: 2, totalValueRial: null, valuedCount: 0 } },
      "قیمتِ روز موجود نیست",
    ],
    [
      { portfolio: { holdingCount: 0, totalValueRial: null, valuedCount: 0 } },
      "هنوز دارایی ثبت نکرده\u200Cای",
    ],
    [{ telegram: { linked: false, active: false } }, "متصل نیست — از زنگولهٔ اعلان\u200Cها وصل کن"],
  ])("with %j shows %s", async (profile, text) => {
    await open(profile);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("saves only a change, sends a blank e-mail as null and shows the saved values at once", async () => {
    // Left unresolved at first, so the state during the request can be checked before the answer
    // is given.
    const answer = deferred<Profile>();
    const updateProfile = vi.fn(() => answer.promise);
    const { user } = await open({ email: "a@b.ir" }, { account: { updateProfile } });
    const save = await screen.findByRole("button", { name: "ذخیره" });
    // Nothing differs from the loaded profile yet.
    expect(save).toBeDisabled();
    const email = screen.getByLabelText("ایمیل (اختیاری)");
    await user.clear(email);
    await user.type(email, "   ");
    // Blank input still counts as a change here, since the stored address was not blank.
    expect(save).toBeEnabled();
    await user.click(save);
    // Both fields are sent although only the e-mail changed, and the three spaces arrive as null.
    expect(updateProfile).toHaveBeenCalledWith({ fullName: "کاربرِ نمونه", email: null });
    expect(save).toBeDisabled();
    // The joining date differs from the sample on purpose: seeing it on the page proves that the
    // service's answer is used, not the typed values.
    answer.resolve({ ...base, joinedAtJalali: "1403/02/02" });
    expect(await screen.findByText("ذخیره شد.")).toBeInTheDocument();
    expect(screen.getByText(/عضو از/)).toHaveTextContent("۱۴۰۳/۰۲/۰۲");
    expect(screen.getByLabelText("ایمیل (اختیاری)")).toHaveValue("");
    // The answer is the new starting point, so the form again has nothing to save.
    expect(save).toBeDisabled();
  });

  it("shows the name as the service stored it, and the save is off again", async () => {
    // Runs on the default services of renderScreen instead of a mock, because the stored form of
    // the name is what matters here.
    const { user } = await renderScreen("/profile");
    const name = await screen.findByLabelText("نام و نام خانوادگی");
    await user.clear(name);
    await user.type(name, "  مریم   رضایی  ");
    const save = screen.getByRole("button", { name: "ذخیره" });
    await user.click(save);
    expect(await screen.findByText("ذخیره شد.")).toBeInTheDocument();
    // The outer spaces are gone and the inner run is down to one, though the input held the raw
    // text when it was sent.
    expect(name).toHaveValue("مریم رضایی");
    expect(save).toBeDisabled();
  });

  it.each([
    [
      "fullName",
      makeApiError("VALIDATION", { fields: ["fullName"] }),
      "نام و نام خانوادگی",
      "نام باید بینِ ۳ تا ۱۰۰ نویسه باشد.",
    ],
    [
      "email",
      makeApiError("VALIDATION", { fields: ["email"] }),
      "ایمیل (اختیاری)",
      "این نشانیِ ایمیل درست نیست؛ مثلاً name@example.com",
    ],
  ])("a refused save names its field: %s", async (_field, failure, label, text) => {
    // The rejection is created when the mock is called; one made in advance could be reported as
    // unhandled.
    const updateProfile = vi.fn(() => Promise.reject(failure));
    const { user } = await open({}, { account: { updateProfile } });
    // One more letter in the name makes the form savable. This is needed in the e-mail row as
    // well, where the refused field is not the edited one.
    await user.type(await screen.findByLabelText("نام و نام خانوادگی"), "ی");
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    const field = screen.getByLabelText(label);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(field).toHaveAttribute("aria-invalid", "true");
    // An exact match, since this form's editable inputs are described by their error alone.
    expect(field).toHaveAccessibleDescription(text);
    // Focus was on the button after the click, so the form itself must have moved it to the
    // refused field.
    expect(field).toHaveFocus();
    // The general panel with its retry stays away when a field explains the failure.
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    // Typing in the field takes its error away.
    await user.type(field, "x");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The first failure lists no fields; its code alone leads to the current password. The last two
  // name the same field and differ by the reason, which swaps the weak-password text for the one
  // about common passwords.
  it.each([
    ["INVALID_CREDENTIALS", makeApiError("INVALID_CREDENTIALS"), "رمزِ فعلی", "رمزِ فعلی درست نیست."],
    [
      "VALIDATION of the new password",
      makeApiError("VALIDATION", { fields: ["newPassword"] }),
      "رمزِ نو",
      "رمزِ نو باید دستِ\u200Cکم ۸ نویسه و شاملِ حرف و رقم باشد.",
    ],
    [
      "a common new password",
      makeApiError("VALIDATION", { fields: ["newPassword"], reason: "COMMON_PASSWORD" }),
      "رمزِ نو",
      "این گذرواژه از گذرواژه\u200Cهای پرکاربرد است و زود حدس زده می\u200Cشود؛ گذرواژهٔ دیگری بساز.",
    ],
  ])("a refused password change names its field: %s", async (_case, failure, label, text) => {
    const changePassword = vi.fn(() => Promise.reject(failure));
    const { user } = await open({}, { account: { changePassword } });
    await user.type(await screen.findByLabelText("رمزِ فعلی"), "wrong");
    await user.type(screen.getByLabelText("رمزِ نو"), "abcd1234");
    await user.type(screen.getByLabelText("تکرارِ رمزِ نو"), "abcd1234");
    await user.click(screen.getByRole("button", { name: "تغییرِ رمز" }));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(text);
    // The word means "mobile" and belongs to a sign-in message, which would make no sense on this
    // form.
    expect(alert).not.toHaveTextContent("موبایل");
    // A partial match, because the new password is described by its error and by the permanent
    // note under it.
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(expect.stringContaining(text));
    expect(screen.getByLabelText(label)).toHaveFocus();
    // A refusal keeps what was typed, unlike a success, which empties the fields.
    expect(screen.getByLabelText("رمزِ فعلی")).toHaveValue("wrong");
  });

  // None of these failures names a field, so both cards must fall back to the general panel. The
  // error without a code has to read like a network failure.
  it.each([
    ["NETWORK", makeApiError("NETWORK"), "اتصال به سرور برقرار نشد"],
    [
      "a transport failure without a code",
      new TypeError("Failed to fetch"),
      "اتصال به سرور برقرار نشد",
    ],
    ["TOO_MANY_REQUESTS", makeApiError("TOO_MANY_REQUESTS"), "تلاشِ بیش از حد"],
  ])("one failure, %s, reads the same in both cards", async (_case, failure, text) => {
    const updateProfile = vi.fn(() => Promise.reject(failure));
    const changePassword = vi.fn(() => Promise.reject(failure));
    const { user } = await open({}, { account: { updateProfile, changePassword } });
    await user.type(await screen.findByLabelText("نام و نام خانوادگی"), "ی");
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await user.type(screen.getByLabelText("رمزِ فعلی"), "old-pass1");
    await user.type(screen.getByLabelText("رمزِ نو"), "abcd1234");
    await user.type(screen.getByLabelText("تکرارِ رمزِ نو"), "abcd1234");
    await user.click(screen.getByRole("button", { name: "تغییرِ رمز" }));
    // One alert per card: the first card's panel must still be there when the second one appears.
    await waitFor(() => expect(screen.getAllByRole("alert")).toHaveLength(2));
    const [first, second] = screen.getAllByRole("alert").map((alert) => alert.textContent);
    expect(first).toContain(text);
    expect(second).toBe(first);
  });

  it("enables the password change only for a full, matching pair and empties the fields after it", async () => {
    const changePassword = vi.fn(async () => undefined);
    const { user } = await open({}, { account: { changePassword } });
    const button = await screen.findByRole("button", { name: "تغییرِ رمز" });
    await user.type(screen.getByLabelText("رمزِ فعلی"), "old-pass1");
    // Seven characters that match in both fields are still too short, so the button stays off.
    await user.type(screen.getByLabelText("رمزِ نو"), "abc1234");
    await user.type(screen.getByLabelText("تکرارِ رمزِ نو"), "abc1234");
    expect(button).toBeDisabled();
    // Typing appends, so the new password is now "abc12345" while the repeat is still "abc1234";
    // this brings up the mismatch.
    await user.type(screen.getByLabelText("رمزِ نو"), "5");
    expect(screen.getByRole("alert")).toHaveTextContent("دو رمز یکی نیستند.");
    expect(screen.getByLabelText("تکرارِ رمزِ نو")).toHaveAttribute("aria-invalid", "true");
    expect(button).toBeDisabled();
    // Now both hold the same eight characters with letters and digits, and the button comes on.
    await user.type(screen.getByLabelText("تکرارِ رمزِ نو"), "5");
    expect(button).toBeEnabled();
    await user.click(button);
    // The repeat is not passed on; it serves the comparison in the form.
    expect(changePassword).toHaveBeenCalledWith("old-pass1", "abc12345");
    expect(await screen.findByText("رمز عوض شد.")).toBeInTheDocument();
    for (const label of ["رمزِ فعلی", "رمزِ نو", "تکرارِ رمزِ نو"]) {
      expect(screen.getByLabelText(label)).toHaveValue("");
    }
  });

  it("a failed load offers only a retry", async () => {
    let fail = true;
    // Reads the flag at each call, so the outcome is decided when a load starts.
    const getProfile = vi.fn(async () => {
      if (fail) throw makeApiError("NETWORK");
      return base;
    });
    const { user } = await renderScreen("/profile", {
      services: screenServices({ account: { getProfile } }),
    });
    await user.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    fail = false;
    // One call from opening the page and one from the click on retry.
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(2));
  });
});
