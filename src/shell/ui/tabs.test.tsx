import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "./tabs";

function TwoTabs() {
  const [tab, setTab] = useState("one");
  return (
    <Tabs value={tab} onValueChange={setTab} dir="rtl">
      <TabsList aria-label="tabs">
        <TabsTrigger value="one">one</TabsTrigger>
        <TabsTrigger value="two">two</TabsTrigger>
      </TabsList>
      <TabsContent value="one">panel one</TabsContent>
      <TabsContent value="two">panel two</TabsContent>
    </Tabs>
  );
}

describe("Tabs", () => {
  it("opens a tab on the click, not already when the pointer goes down, and focuses it", async () => {
    render(<TwoTabs />);
    const two = screen.getByRole("tab", { name: "two" });
    await act(async () => {
      fireEvent.mouseDown(two, { button: 0 });
    });
    expect(screen.getByText("panel one")).toBeInTheDocument();
    await userEvent.click(two);
    expect(await screen.findByText("panel two")).toBeInTheDocument();
    expect(two).toHaveFocus();
    expect(two).toHaveAttribute("aria-selected", "true");
  });

  it("moves the focus with the arrows and opens the focused tab with Enter", async () => {
    render(<TwoTabs />);
    await userEvent.tab();
    expect(screen.getByRole("tab", { name: "one" })).toHaveFocus();
    // Right to left: the next tab is to the left.
    await userEvent.keyboard("{ArrowLeft}");
    expect(screen.getByRole("tab", { name: "two" })).toHaveFocus();
    expect(screen.getByText("panel one")).toBeInTheDocument();
    await userEvent.keyboard("{Enter}");
    expect(await screen.findByText("panel two")).toBeInTheDocument();
  });
});
