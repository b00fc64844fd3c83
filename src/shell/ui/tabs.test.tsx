/*
 * Checks the tab set as a user meets it: the ARIA links between tab and panel, opening by click
 * and Enter, and moving the focus with the keyboard in both directions. Most cases use a set whose
 * open tab is held by the surrounding component, where arrows move the focus and leave the panel
 * alone. Another lets the set keep its own state, where the panel follows the focus. The last one
 * nests one set inside another.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "./tabs";

const NAMES = ["one", "two", "three"] as const;

/**
 * A controlled set that starts on "one": a panel changes only when the set reports a new value and
 * the state here takes it. `disabled` names the single tab to switch off.
 */
function ThreeTabs({ dir = "rtl", disabled }: { dir?: "rtl" | "ltr"; disabled?: string }) {
  const [tab, setTab] = useState("one");
  return (
    <Tabs value={tab} onValueChange={setTab} dir={dir}>
      <TabsList aria-label="tabs">
        {NAMES.map((name) => (
          <TabsTrigger key={name} value={name} disabled={name === disabled}>
            {name}
          </TabsTrigger>
        ))}
      </TabsList>
      {NAMES.map((name) => (
        <TabsContent key={name} value={name}>
          panel {name}
        </TabsContent>
      ))}
    </Tabs>
  );
}

/**
 * Looks the tab up afresh on each call, so it reflects the latest render. It throws unless exactly
 * one tab has the name, so names must stay unique even across nested sets.
 */
const tab = (name: string) => screen.getByRole("tab", { name });

describe("Tabs", () => {
  it("ties the open tab to its panel, keeps only it in the Tab order and draws no other panel", () => {
    render(<ThreeTabs />);
    expect(screen.getByRole("tablist", { name: "tabs" })).toBeInTheDocument();
    // This throws if more than one panel is found, so it also proves that a single panel is
    // exposed.
    const panel = screen.getByRole("tabpanel");
    expect(panel).toHaveTextContent("panel one");
    // The link is checked both ways: the panel is named by its tab, and the tab points to the
    // panel it controls.
    expect(panel).toHaveAttribute("aria-labelledby", tab("one").id);
    expect(tab("one")).toHaveAttribute("aria-controls", panel.id);
    expect(tab("one")).toHaveAttribute("aria-selected", "true");
    expect(tab("one")).toHaveAttribute("data-state", "active");
    // Only the open tab is a Tab stop; the others have -1 and are reached with the arrow keys.
    expect(tab("one")).toHaveAttribute("tabindex", "0");
    for (const name of ["two", "three"]) {
      expect(tab(name)).toHaveAttribute("aria-selected", "false");
      expect(tab(name)).toHaveAttribute("data-state", "inactive");
      expect(tab(name)).toHaveAttribute("tabindex", "-1");
    }
    expect(screen.queryByText("panel two")).not.toBeInTheDocument();
  });

  it("opens a tab on the click, not already when the pointer goes down, and focuses it", async () => {
    render(<ThreeTabs />);
    // Waiting for `act` lets any pending update finish first, so the check that nothing has opened
    // cannot pass merely by running too early.
    await act(async () => {
      fireEvent.mouseDown(tab("two"), { button: 0 });
    });
    expect(screen.getByText("panel one")).toBeInTheDocument();
    // Sends the whole sequence of pointer down, up and click, unlike the lone mouse down above.
    await userEvent.click(tab("two"));
    expect(await screen.findByText("panel two")).toBeInTheDocument();
    expect(screen.queryByText("panel one")).not.toBeInTheDocument();
    expect(tab("two")).toHaveFocus();
    expect(tab("two")).toHaveAttribute("aria-selected", "true");
    expect(tab("two")).toHaveAttribute("tabindex", "0");
    expect(tab("one")).toHaveAttribute("tabindex", "-1");
  });

  it.each([
    // Right to left: the next tab is to the left; both ends wrap.
    { dir: "rtl", keys: "{ArrowLeft}", focused: "two" },
    { dir: "rtl", keys: "{ArrowRight}", focused: "three" },
    { dir: "rtl", keys: "{ArrowLeft}{ArrowLeft}{ArrowLeft}", focused: "one" },
    { dir: "ltr", keys: "{ArrowRight}", focused: "two" },
    { dir: "ltr", keys: "{ArrowLeft}", focused: "three" },
    { dir: "rtl", keys: "{End}", focused: "three" },
    { dir: "rtl", keys: "{End}{Home}", focused: "one" },
    // Up and down belong to vertical tab lists.
    { dir: "rtl", keys: "{ArrowDown}", focused: "one" },
  ] as const)("$dir: $keys moves the focus to $focused", async ({ dir, keys, focused }) => {
    render(<ThreeTabs dir={dir} />);
    // Tab enters the list at the open tab, so every row of the table starts from "one". Three left
    // arrows, right to left, then go to "two", to "three" and round to "one".
    await userEvent.tab();
    expect(tab("one")).toHaveFocus();
    await userEvent.keyboard(keys);
    expect(tab(focused)).toHaveFocus();
    // The arrows only move the focus; the panel stays.
    expect(screen.getByRole("tabpanel")).toHaveTextContent("panel one");
  });

  it("skips a disabled tab and opens the focused tab with Enter", async () => {
    render(<ThreeTabs disabled="two" />);
    await userEvent.tab();
    await userEvent.keyboard("{ArrowLeft}");
    // From "one" the next tab would be "two"; being disabled, it is passed over in a single key
    // press.
    expect(tab("three")).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(await screen.findByText("panel three")).toBeInTheDocument();
    // Without this option user-event throws on an element styled with `pointer-events: none`;
    // switching the check off lets the click be tried, so the test shows that it opens nothing.
    await userEvent.click(tab("two"), { pointerEventsCheck: 0 });
    expect(screen.getByText("panel three")).toBeInTheDocument();
  });

  it("follows the page's direction when given none", async () => {
    // The direction is set on the document itself, which all tests in the file share; the
    // `finally` block removes it even when an expectation fails, so later cases do not inherit it.
    document.documentElement.dir = "rtl";
    try {
      render(
        <Tabs defaultValue="one">
          <TabsList>
            <TabsTrigger value="one">one</TabsTrigger>
            <TabsTrigger value="two">two</TabsTrigger>
            <TabsTrigger value="three">three</TabsTrigger>
          </TabsList>
          <TabsContent value="one">panel one</TabsContent>
          <TabsContent value="two">panel two</TabsContent>
          <TabsContent value="three">panel three</TabsContent>
        </Tabs>,
      );
      await userEvent.tab();
      // The left arrow reaches the second tab only if the set has picked up the right-to-left
      // direction; left to right it would wrap to "three".
      await userEvent.keyboard("{ArrowLeft}");
      expect(tab("two")).toHaveFocus();
      // Keeping its own state, the tab set opens the tab the arrows reach.
      expect(await screen.findByText("panel two")).toBeInTheDocument();
    } finally {
      document.documentElement.removeAttribute("dir");
    }
  });

  it("keeps the keys of a tab set inside a panel to that set", async () => {
    render(
      <Tabs defaultValue="outer">
        <TabsList aria-label="outer">
          <TabsTrigger value="outer">outer</TabsTrigger>
          <TabsTrigger value="other">other</TabsTrigger>
        </TabsList>
        <TabsContent value="outer">
          <ThreeTabs />
        </TabsContent>
      </Tabs>,
    );
    // Focused directly, because "two" is not the open tab and so is not in the Tab order.
    tab("two").focus();
    await userEvent.keyboard("{End}");
    expect(tab("three")).toHaveFocus();
    // Had the outer set acted on the End key as well, it would have moved on to "other", and the
    // panel holding the inner set would have gone.
    expect(screen.getByText("panel one")).toBeInTheDocument();
  });
});
