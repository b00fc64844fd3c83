import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreen } from "./test/render-screen";

const PERCENT = "٪";
const DIGIT = /[0-9۰-۹]/;

/** The element a text node's direction is isolated by: a <bdi> or an element set left to right. */
function isolated(node: Node): boolean {
  return node.parentElement?.closest("bdi, [dir='ltr']") != null;
}

/**
 * Every percent sign that belongs to a number but stands outside the number's
 * isolated run: a text that starts with the sign right after a text (the number's
 * isolate) that ends in a digit. A sign written beside its digits in one run of prose
 * ("۸۰٪ آن") stays with them, and a sign in a label ("٪ آخرین") is no number's.
 */
function strayPercents(root: HTMLElement): string[] {
  const stray: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  // The text drawn just before, in document order, wherever it sits.
  let previous = "";
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    if (text.includes(PERCENT) && !isolated(node)) {
      const before = text.slice(0, text.indexOf(PERCENT));
      if (before.trim() === "" && DIGIT.test(previous.trimEnd().slice(-1))) {
        stray.push(`${previous}|${text}`);
      }
    }
    if (text.trim() !== "") previous = text;
  }
  return stray;
}

/** Lets the demo service answer and the screen draw what it loaded. */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

afterEach(cleanup);

describe("percent signs stay inside their number's isolate", () => {
  it("finds a sign left outside", () => {
    const root = document.createElement("div");
    root.innerHTML =
      '<p>اطمینان <bdi dir="ltr">۸۸</bdi>٪</p><p>رشد ۳۱٪</p><p><bdi dir="ltr">۳۱٪</bdi></p>' +
      '<p>٪ آخرین</p><p><span dir="ltr">۵</span> ٪</p>' +
      '<p><span><bdi dir="ltr">۳۱</bdi></span><span>٪</span></p>';
    expect(strayPercents(root)).toEqual(["۸۸|٪", "۵| ٪", "۳۱|٪"]);
  });

  it.each([
    "/dashboard",
    "/portfolio",
    "/symbols",
    "/symbols/detail/?id=sym_foolad",
    "/market",
    "/sectors",
    "/sectors/detail/?slug=steel-iron-ore",
    "/gold",
    "/rates",
    "/suggested",
    "/actions",
    "/test/result",
    "/",
    "/help",
  ])("on %s", async (path) => {
    const { container } = await renderScreen(path, { signedIn: path !== "/" });
    await settle();
    expect(strayPercents(container)).toEqual([]);
  });
});
