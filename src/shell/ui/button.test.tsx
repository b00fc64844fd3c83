/*
 * Covers how `busy`, `busyLabel` and `disabled` combine on a rendered button: what it is called,
 * whether it can be pressed and what it announces.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./button";

describe("Button's busy state", () => {
  it.each([
    ["with a busy label", "در حال ذخیره…", "در حال ذخیره…"],
    ["without one", undefined, "ذخیره"],
  ])("is disabled, announced as busy and named %s", (_label, busyLabel, name) => {
    render(
      <Button busy busyLabel={busyLabel}>
        ذخیره
      </Button>,
    );
    // With a busy label the content is `aria-hidden`, so the label alone names the button; without
    // one the content, merely transparent, still does.
    const button = screen.getByRole("button", { name });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    // The content stays laid out (hidden) under the busy face, so the width holds.
    expect(button).toHaveTextContent("ذخیره");
  });

  it("is an ordinary button when not busy", async () => {
    const onClick = vi.fn();
    render(
      <Button busy={false} busyLabel="در حال ذخیره…" onClick={onClick}>
        ذخیره
      </Button>,
    );
    const button = screen.getByRole("button", { name: "ذخیره" });
    // A false `busy` is turned into undefined, so the attribute is left out instead of being
    // written as "false".
    expect(button).not.toHaveAttribute("aria-busy");
    expect(screen.queryByText("در حال ذخیره…")).toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("stays disabled when asked, busy or not", () => {
    render(
      <Button disabled busy={false}>
        ذخیره
      </Button>,
    );
    expect(screen.getByRole("button")).toBeDisabled();
  });
});
