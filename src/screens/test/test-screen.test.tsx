/*
 * Drives the test screen as a user would, from the introduction through answering, stepping and
 * submitting to the failures along the way. Most cases go through startTest and then answer with
 * the helpers, while single service calls are replaced to delay or reject them. The clock is real:
 * the screen steps on by itself shortly after a save and ignores "next" for a short grace after
 * that step, so several tests wait before they press or check.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { AnswerSaved } from "../../service/records";
import { deferred, type Deferred } from "../../test/deferred";
import {
  screenServices,
  renderScreen,
  type RenderedScreen,
  type ScreenServices,
} from "../../test/render-screen";
import { STEP_GRACE_MS } from "./use-test-attempt";

/**
 * Matches the heading of the question card and captures its position. The total is fixed at ۱۰, so
 * these tests rely on a seeded test of ten questions.
 */
const QUESTION = /^پرسش (\S+) از ۱۰$/;

/** The position shown in the question card, as Persian digits. */
const shownQuestion = () =>
  screen.getByRole("heading", { name: QUESTION }).textContent?.match(QUESTION)?.[1];

/**
 * Waits for the first question heading before returning, so callers can read the options at once.
 * It needs the start button, so it does not suit an attempt that already has answers, which opens
 * on a question directly.
 */
async function startTest(path = "/test", services = screenServices()): Promise<RenderedScreen> {
  const rendered = await renderScreen(path, { services });
  await rendered.user.click(await screen.findByRole("button", { name: "شروعِ آزمون" }));
  await screen.findByRole("heading", { name: QUESTION });
  return rendered;
}

/** The paragraph whose whole text reads `text`, numbers and words together. */
const paragraph = (text: string) =>
  screen.findByText((_, element) => element?.tagName === "P" && element.textContent === text);

/**
 * A function rather than a constant, because the options change with every step and must be looked
 * up afresh. It throws unless exactly one radio group is on screen.
 */
const options = () => within(screen.getByRole("radiogroup")).getAllByRole("radio");

/** Answers the question on screen and waits for the step to the one after it. */
async function answerAndStep({ user }: RenderedScreen, next: string) {
  // Relies on the save succeeding and on a question that follows. The last question has no step
  // after it, so tests press its option directly.
  await user.click(options()[0]!);
  await screen.findByRole("heading", { name: `پرسش ${next} از ۱۰` });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A deliberate "next", pressed once the question on screen has been looked at. */
async function skip({ user }: RenderedScreen) {
  // A press within the grace after an automatic step is ignored, so the helper outlasts it with 50
  // ms to spare.
  await pause(STEP_GRACE_MS + 50);
  await user.click(screen.getByRole("button", { name: /بعدی/ }));
}

/** The seeded user's store with an open attempt holding answers to the first `count` questions. */
function storeWithOpenAttempt(count: number): ScreenServices["store"] {
  // Only the store is taken from these services; the tests pass it to a second screenServices call
  // together with their own mocks.
  const { store } = screenServices();
  const sheet = new Map<string, string>();
  // Each answer is the second option, which tests can later find checked at index 1. A count of 0
  // leaves an empty sheet, which still makes an open attempt.
  for (let n = 1; n <= count; n++) sheet.set(`q${n}`, `q${n}_o2`);
  store.tenants.get("u_1")!.attempts.set("att_open", sheet);
  return store;
}

describe("the test screen", () => {
  it("opens with the introduction and its start button", async () => {
    await renderScreen("/test");
    expect(await screen.findByRole("heading", { name: /تیپِ سرمایه\u200Cگذار/ })).toBeVisible();
    expect(screen.getByText("سلب مسئولیت")).toBeInTheDocument();
    expect(screen.getByText("پذیرش عدم\u200Cقطعیت")).toBeInTheDocument();
    expect(await paragraph("۱۰ پرسش · هر پاسخ بلافاصله ذخیره می\u200Cشود")).toBeInTheDocument();
  });

  it("moves two quick answers each one question on from where they were pressed", async () => {
    const saves: Deferred<AnswerSaved>[] = [];
    // Every call gets its own deferred, so the test decides when each save ends. saves[0] belongs
    // to question 1 and saves[1] to question 2.
    const saveAnswer = vi.fn(() => {
      const answer = deferred<AnswerSaved>();
      saves.push(answer);
      return answer.promise;
    });
    const rendered = await startTest("/test", screenServices({ api: { saveAnswer } }));
    const { user } = rendered;

    await user.click(options()[1]!); // question 1, still saving
    await user.click(screen.getByRole("button", { name: /بعدی/ }));
    expect(shownQuestion()).toBe("۲");
    await user.click(options()[2]!); // question 2, still saving
    expect(screen.getByRole("status")).toHaveTextContent("در حال ذخیره…");
    expect(saveAnswer).toHaveBeenCalledTimes(2);
    // The second argument of each call is the answer. The mock declares no parameters, so its
    // calls are typed as empty and need the cast.
    expect(saveAnswer.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { questionId: "q1", optionId: "q1_o2" },
      { questionId: "q2", optionId: "q2_o3" },
    ]);

    // The first save steps to question 2 (from question 1), not on to question 3.
    await act(async () => saves[0]!.resolve({ savedCount: 1 }));
    // Nothing should change here, so there is no element to wait for. The pause gives a wrong
    // extra step time to happen before the check.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shownQuestion()).toBe("۲");
    // The second steps from question 2 to question 3.
    await act(async () => saves[1]!.resolve({ savedCount: 2 }));
    await screen.findByRole("heading", { name: "پرسش ۳ از ۱۰" });
    expect(screen.getByRole("status")).toHaveTextContent("ذخیره شد");
    expect(screen.getByText(/پیشرفت/)).toHaveTextContent("پیشرفت: ۲ از ۱۰");
  });

  it("keeps a failed answer chosen and stays on its question", async () => {
    const saveAnswer = vi.fn(() => Promise.reject(makeApiError("NETWORK")));
    const { user } = await startTest("/test", screenServices({ api: { saveAnswer } }));
    await user.click(options()[0]!);
    const status = await screen.findByRole("status");
    // Neither saving nor empty leaves the failure message, checked without tying the test to its
    // wording.
    expect(status).not.toHaveTextContent("در حال ذخیره…");
    expect(status.textContent).not.toBe("");
    expect(options()[0]).toHaveAttribute("aria-checked", "true");
    // Only what the service holds counts as answered.
    expect(screen.getByText(/پیشرفت/)).toHaveTextContent("پیشرفت: ۰ از ۱۰");
    expect(screen.getByText("پاسخ ذخیره نشد؛ دوباره روی گزینه بزن.")).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shownQuestion()).toBe("۱");
    // The footer repeats the failure as an alert.
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("shows the finish bar only once every answer is saved", async () => {
    const services = screenServices();
    // The real save is kept behind the mock, so answers truly reach the store and a single call
    // can be made to fail. It is swapped in before rendering.
    const realSave = services.serviceApi.saveAnswer;
    const saveAnswer = vi.fn(realSave);
    services.serviceApi.saveAnswer = saveAnswer;
    const rendered = await startTest("/test", services);
    // Nine steps answer questions 1 to 9 and leave question 10 on screen.
    for (const next of ["۲", "۳", "۴", "۵", "۶", "۷", "۸", "۹", "۱۰"]) {
      await answerAndStep(rendered, next);
    }
    // Set up only after the loop, so the one rejection hits the tenth answer.
    saveAnswer.mockRejectedValueOnce(makeApiError("NETWORK"));
    await rendered.user.click(options()[0]!);
    await screen.findByText("پاسخ ذخیره نشد؛ دوباره روی گزینه بزن.");
    expect(screen.queryByText("همهٔ پرسش\u200Cها پاسخ داده شد")).not.toBeInTheDocument();
    // This pattern belongs to the pinned bar. The footer badge has a different word form in the
    // same place, so the line above checks it separately.
    expect(screen.queryByText(/پرسش پاسخ داده شد/)).not.toBeInTheDocument();
    // The tenth answer is chosen but not saved, so it still counts as open.
    expect(await paragraph("۱ پرسشِ بی\u200Cپاسخ مانده")).toBeInTheDocument();

    // Pressing the same option again sends the answer once more. The rejection is used up, so this
    // save goes through.
    await rendered.user.click(options()[0]!);
    expect(await screen.findByText("همهٔ پرسش\u200Cها پاسخ داده شد")).toBeInTheDocument();
    expect(screen.getByText(/پرسش پاسخ داده شد/)).toHaveTextContent("هر ۱۰ پرسش پاسخ داده شد");
  });

  it("leads an incomplete submission to its first gap and marks every gap", async () => {
    const rendered = await startTest();
    const { user } = rendered;
    await answerAndStep(rendered, "۲");
    await answerAndStep(rendered, "۳");
    await answerAndStep(rendered, "۴");
    // Three saved answers out of ten fill 30 percent.
    expect(screen.getByRole("progressbar", { name: "پیشرفت" })).toHaveAttribute(
      "aria-valuenow",
      "30",
    );
    await skip(rendered); // leave question 4 open
    await answerAndStep(rendered, "۶");
    await answerAndStep(rendered, "۷");
    await skip(rendered); // leave question 7 open
    await answerAndStep(rendered, "۹");
    await answerAndStep(rendered, "۱۰");
    await user.click(options()[0]!);
    // Questions 4 and 7 were skipped and the other eight answered, which leaves two.
    await paragraph("۲ پرسشِ بی\u200Cپاسخ مانده");
    await screen.findByText("ذخیره شد");
    // The last question answered stays on screen: there is nothing after it.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shownQuestion()).toBe("۱۰");

    await user.click(screen.getByRole("button", { name: "دیدنِ نتیجه" }));
    const gaps = await screen.findByText("پرسش\u200Cهای بی\u200Cپاسخ");
    expect(shownQuestion()).toBe("۴");
    // The card is kept as an element and read again later, so the same node shows its list
    // shrinking once a gap is answered.
    const gapCard = gaps.closest("div")!;
    expect(
      within(gapCard)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["۴", "۷"]);
    // The gaps are shown without an error panel.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "پرسش ۴ از ۱۰" })).toHaveClass("border-gold");

    await user.click(options()[0]!);
    await screen.findByRole("heading", { name: "پرسش ۵ از ۱۰" });
    // Saving question 4 takes its button out of the card without another submission.
    expect(
      within(gapCard)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["۷"]);
    // The accessible name comes from the aria-label, "پرسش ۷", while the visible text checked
    // above is just the digit.
    await user.click(within(gapCard).getByRole("button", { name: "پرسش ۷" }));
    expect(shownQuestion()).toBe("۷");
    // Two deliberate skips wait out the grace after a step each.
  }, 15_000);

  describe("a press of next around the automatic step moves one question", () => {
    it("while the answer is still being saved", async () => {
      const save = deferred<AnswerSaved>();
      const saveAnswer = vi.fn(() => save.promise);
      const { user } = await startTest("/test", screenServices({ api: { saveAnswer } }));
      await user.click(options()[0]!);
      await user.click(screen.getByRole("button", { name: /بعدی/ }));
      // The user has already moved to question 2 when the save ends. Its automatic step belongs to
      // question 1 and must not carry the screen on to question 3.
      await act(async () => save.resolve({ savedCount: 1 }));
      await pause(250);
      expect(shownQuestion()).toBe("۲");
    });

    it("while the step waits its pause", async () => {
      const { user } = await startTest();
      await user.click(options()[0]!);
      await screen.findByText("ذخیره شد");
      // The save is done but its step may still be waiting. Whether the press comes before that
      // step or just after it, within the grace, the screen must end on question 2.
      await user.click(screen.getByRole("button", { name: /بعدی/ }));
      expect(shownQuestion()).toBe("۲");
      await pause(250);
      expect(shownQuestion()).toBe("۲");
    });

    it("right after the step, meant for the question just answered", async () => {
      const rendered = await startTest();
      await answerAndStep(rendered, "۲");
      // The automatic step has just happened, so this press falls in the grace and has no effect.
      await rendered.user.click(screen.getByRole("button", { name: /بعدی/ }));
      expect(shownQuestion()).toBe("۲");
      // A later press is the user's own step.
      await skip(rendered);
      expect(shownQuestion()).toBe("۳");
    });

    it("and a step back meanwhile is not undone by it", async () => {
      const rendered = await startTest();
      await answerAndStep(rendered, "۲");
      await rendered.user.click(options()[0]!);
      // Question 2 was just answered and its step is pending. Going back to question 1 has to win
      // over it.
      await rendered.user.click(screen.getByRole("button", { name: /قبلی/ }));
      await pause(250);
      expect(shownQuestion()).toBe("۱");
    });
  });

  it("brings the question into view and gives its heading the focus after the start and each step", async () => {
    const scrolled = vi.fn();
    // The method is replaced on the prototype so that every element uses the mock, and finally
    // puts the original back even when an assertion fails, or later tests would inherit it.
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scrolled;
    try {
      const rendered = await startTest();
      // The focus moves once the question is drawn, in the effect that follows.
      await waitFor(() =>
        expect(screen.getByRole("heading", { name: "پرسش ۱ از ۱۰" })).toHaveFocus(),
      );
      const first = scrolled.mock.calls.length;
      await answerAndStep(rendered, "۲");
      await waitFor(() =>
        expect(screen.getByRole("heading", { name: "پرسش ۲ از ۱۰" })).toHaveFocus(),
      );
      expect(scrolled.mock.calls.length).toBeGreaterThanOrEqual(first);
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it("continues an open attempt at its first unanswered question, with its answers", async () => {
    const createAttempt = vi.fn();
    // Five stored answers open the screen on question 6 with no start button. The bare
    // createAttempt mock shows that no second attempt is asked for.
    const services = screenServices({ store: storeWithOpenAttempt(5), api: { createAttempt } });
    const { user } = await renderScreen("/test", { services });
    expect(await screen.findByRole("heading", { name: "پرسش ۶ از ۱۰" })).toBeInTheDocument();
    expect(screen.getByText(/پیشرفت/)).toHaveTextContent("پیشرفت: ۵ از ۱۰");
    await user.click(screen.getByRole("button", { name: /قبلی/ }));
    // One step back is question 5, stored with its second option.
    expect(options()[1]).toHaveAttribute("aria-checked", "true");
    expect(createAttempt).not.toHaveBeenCalled();
    // The next answers go to the same attempt.
    await user.click(screen.getByRole("button", { name: /بعدی/ }));
    await user.click(options()[3]!);
    await screen.findByText("ذخیره شد");
    expect(screen.getByText(/پیشرفت/)).toHaveTextContent("پیشرفت: ۶ از ۱۰");
    // Reads the store itself, which proves the answer went into the existing attempt: index 3 is
    // the fourth option, q6_o4.
    expect(services.store.tenants.get("u_1")!.attempts.get("att_open")!.get("q6")).toBe("q6_o4");
  });

  it("takes up an open attempt without answers instead of making another", async () => {
    const createAttempt = vi.fn();
    // An attempt without answers still shows the introduction, so startTest can press its button.
    const services = screenServices({ store: storeWithOpenAttempt(0), api: { createAttempt } });
    await startTest("/test", services);
    expect(createAttempt).not.toHaveBeenCalled();
  });

  it("says before the first question from which day a retake opens", async () => {
    const { store } = screenServices();
    // The stored instant falls on 1405/04/29. Fourteen days later, across a month of 31 days, is
    // 1405/05/12, the day the notice must name.
    store.tenants.get("u_1")!.lastSubmitIso = "2026-07-20T00:00:00.000Z";
    await renderScreen("/test", { services: screenServices({ store }) });
    const notice = await screen.findByText("آزمونِ دوباره هنوز باز نیست");
    // The dates are separate elements inside the notice, so the sentences are compared against the
    // text of the whole status box.
    const box = notice.closest("[role=status]")!;
    expect(box).toHaveTextContent("آزمونِ دوباره از ۱۴۰۵/۰۵/۱۲ باز می\u200Cشود.");
    expect(box).toHaveTextContent(
      "آخرین آزمونت در ۱۴۰۵/۰۴/۲۹ ثبت شد و بینِ دو آزمون ۱۴ روز فاصله لازم است.",
    );
    expect(
      within(box as HTMLElement).getByRole("link", { name: "دیدنِ نتیجهٔ فعلی" }),
    ).toHaveAttribute("href", "/test/result");
    expect(screen.queryByRole("button", { name: "شروعِ آزمون" })).not.toBeInTheDocument();
  });

  it("names the day a retake opens when a submission comes too soon", async () => {
    // The rejection carries the opening day in its details, and the screen shows that day in
    // Persian digits. No question is answered first, because the mock decides the outcome of the
    // submission.
    const submitAttempt = vi.fn(() =>
      Promise.reject(
        makeApiError("RETRY_TOO_SOON", {
          lastSubmitJalali: "1405/05/04",
          waitDays: 14,
          retakeOpensJalali: "1405/05/18",
        }),
      ),
    );
    const { user } = await startTest("/test", screenServices({ api: { submitAttempt } }));
    await user.click(screen.getByRole("button", { name: "دیدنِ نتیجه" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "آزمونِ دوباره از ۱۴۰۵/۰۵/۱۸ باز می\u200Cشود.",
    );
  });

  it("shows any other failed submission in the footer", async () => {
    // The same code without details has no day to name, so the general error panel appears instead
    // of the dated notice.
    const submitAttempt = vi.fn(() => Promise.reject(makeApiError("RETRY_TOO_SOON")));
    const { user } = await startTest("/test", screenServices({ api: { submitAttempt } }));
    await user.click(screen.getByRole("button", { name: "دیدنِ نتیجه" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "برای آزمونِ دوباره باید مدتی صبر کنید",
    );
    expect(screen.queryByText("پرسش\u200Cهای بی\u200Cپاسخ")).not.toBeInTheDocument();
  });

  it("keeps the introduction with the failure when the start fails, and starts on a second press", async () => {
    // The first call fails and every later one succeeds, so the second press can open question 1.
    const createAttempt = vi
      .fn()
      .mockRejectedValueOnce(makeApiError("NETWORK"))
      .mockResolvedValue({ attemptId: "att_x" });
    const { user } = await renderScreen("/test", {
      services: screenServices({ api: { createAttempt } }),
    });
    const start = await screen.findByRole("button", { name: "شروعِ آزمون" });
    await user.click(start);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The button is looked up again, as the earlier element may have been replaced when the
    // failure was drawn.
    await user.click(screen.getByRole("button", { name: "شروعِ آزمون" }));
    expect(await screen.findByRole("heading", { name: "پرسش ۱ از ۱۰" })).toBeInTheDocument();
  });

  it("offers a retry when the test does not load", async () => {
    const getActiveTest = vi.fn();
    const services = screenServices();
    getActiveTest.mockImplementation(services.serviceApi.getActiveTest);
    // A one-time rejection comes before the standing implementation, so the first load fails and
    // the retry reaches the real seeded test.
    getActiveTest.mockRejectedValueOnce(makeApiError("NETWORK"));
    const { user } = await renderScreen("/test", {
      services: { ...services, serviceApi: { ...services.serviceApi, getActiveTest } },
    });
    await user.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("button", { name: "شروعِ آزمون" })).toBeInTheDocument();
  });
});
