import type { Page } from "playwright-core";

/** The most cautious option of each question, by position from 1: every answer scores 1. */
export const CAUTIOUS = [1, 1, 2, 3, 2, 4, 4, 1, 3, 1];

/** A whole number in Persian digits, without grouping, as the question headings show it. */
export const persian = (n: number) => n.toLocaleString("fa-IR", { useGrouping: false });

/** The heading of question `n` of the ten. */
export const questionHeading = (page: Page, n: number) =>
  page.getByRole("heading", { name: `پرسش ${persian(n)} از ۱۰` });

/** Presses the option at `choice` (from 1) of the question on screen and waits for its save. */
export async function answer(page: Page, choice: number) {
  await page
    .getByRole("radiogroup")
    .getByRole("radio")
    .nth(choice - 1)
    .click();
  await page.getByRole("status").getByText("ذخیره شد").waitFor();
}
