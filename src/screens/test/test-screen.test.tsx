import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { AnswerSaved } from "../../service/records";
import { deferred, type Deferred } from "../../test/deferred";
import { screenServices, renderScreen, type RenderedScreen } from "../../test/render-screen";

const QUESTION = /^پرسش (\S+) از ۱۰$/;

/** The position shown in the question card, as Persian digits. */
const shownQuestion = () =>
  screen.getByRole("heading", { name: QUESTION }).textContent?.match(QUESTION)?.[1];

async function startTest(path = "/test", services = screenServices()): Promise<RenderedScreen> {
  const rendered = await renderScreen(path, { services });
  await rendered.user.click(await screen.findByRole("button", { name: "شروعِ آزمون" }));
  await screen.findByRole("heading", { name: QUESTION });
  return rendered;
}

/** The paragraph whose whole text reads `text`, numbers and words together. */
const paragraph = (text: string) =>
  screen.findByText((_, element) => element?.tagName === "P" && element.textContent === text);

const options = () => within(screen.getByRole("radiogroup")).getAllByRole("radio");

/** Answers the question on screen and waits for the step to the one after it. */
async function answerAndStep({ user }: RenderedScreen, next: string) {
  await user.click(options()[0]!);
  await screen.findByRole("heading", { name: `پرسش ${next} از ۱۰` });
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
    expect(saveAnswer.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { questionId: "q1", optionId: "q1_o2" },
      { questionId: "q2", optionId: "q2_o3" },
    ]);

    // The first save steps to question 2 (from question 1), not on to question 3.
    await act(async () => saves[0]!.resolve({ savedCount: 1 }));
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
    expect(status).not.toHaveTextContent("در حال ذخیره…");
    expect(status.textContent).not.toBe("");
    expect(options()[0]).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText(/پیشرفت/)).toHaveTextContent("پیشرفت: ۱ از ۱۰");
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shownQuestion()).toBe("۱");
    // The footer repeats the failure as an alert.
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("leads an incomplete submission to its first gap and marks every gap", async () => {
    const rendered = await startTest();
    const { user } = rendered;
    await answerAndStep(rendered, "۲");
    await answerAndStep(rendered, "۳");
    await answerAndStep(rendered, "۴");
    expect(screen.getByRole("progressbar", { name: "پیشرفت" })).toHaveAttribute(
      "aria-valuenow",
      "30",
    );
    await user.click(screen.getByRole("button", { name: /بعدی/ })); // leave question 4 open
    await answerAndStep(rendered, "۶");
    await answerAndStep(rendered, "۷");
    await user.click(screen.getByRole("button", { name: /بعدی/ })); // leave question 7 open
    await answerAndStep(rendered, "۹");
    await answerAndStep(rendered, "۱۰");
    await user.click(options()[0]!);
    await paragraph("۲ پرسشِ بی\u200Cپاسخ مانده");
    await screen.findByText("ذخیره شد");
    // The last question answered stays on screen: there is nothing after it.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shownQuestion()).toBe("۱۰");

    await user.click(screen.getByRole("button", { name: "دیدنِ نتیجه" }));
    const gaps = await screen.findByText("پرسش\u200Cهای بی\u200Cپاسخ");
    expect(shownQuestion()).toBe("۴");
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
    expect(
      within(gapCard)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["۷"]);
    await user.click(within(gapCard).getByRole("button", { name: "پرسش ۷" }));
    expect(shownQuestion()).toBe("۷");
  });

  it("shows any other failed submission in the footer", async () => {
    const submitAttempt = vi.fn(() => Promise.reject(makeApiError("RETRY_TOO_SOON")));
    const { user } = await startTest("/test", screenServices({ api: { submitAttempt } }));
    await user.click(screen.getByRole("button", { name: "دیدنِ نتیجه" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "برای آزمونِ دوباره باید مدتی صبر کنید",
    );
    expect(screen.queryByText("پرسش\u200Cهای بی\u200Cپاسخ")).not.toBeInTheDocument();
  });

  it("keeps the introduction with the failure when the start fails, and starts on a second press", async () => {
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
    await user.click(screen.getByRole("button", { name: "شروعِ آزمون" }));
    expect(await screen.findByRole("heading", { name: "پرسش ۱ از ۱۰" })).toBeInTheDocument();
  });

  it("offers a retry when the test does not load", async () => {
    const getActiveTest = vi.fn();
    const services = screenServices();
    getActiveTest.mockImplementation(services.serviceApi.getActiveTest);
    getActiveTest.mockRejectedValueOnce(makeApiError("NETWORK"));
    const { user } = await renderScreen("/test", {
      services: { ...services, serviceApi: { ...services.serviceApi, getActiveTest } },
    });
    await user.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("button", { name: "شروعِ آزمون" })).toBeInTheDocument();
  });
});
