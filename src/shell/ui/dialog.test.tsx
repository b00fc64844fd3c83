/*
 * Drives the dialog and the sheet as a user would, through clicks, presses and keys, and checks
 * what the page shows afterwards: which dialog is open, where focus is and whether the page can
 * scroll. A shared block runs the same cases on both kits; later blocks cover a caller that keeps
 * the open state, a browser that closes the dialog itself, a panel that is not modal, and
 * reopening during the fade. jsdom does no layout and runs no animations, so boxes and fades are
 * supplied by the tests that need them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "./button";
import {
  Dialog,
  DialogBareContent,
  DialogBareTitle,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogPortal,
  DialogTitle,
  DialogTrigger,
  type DialogBareContentProps,
} from "./dialog";
import { Sheet, SheetContent, SheetTitle, SheetTrigger } from "./sheet";

afterEach(() => {
  // The showModal spies sit on the prototype that dialog elements share, so one left in place
  // would carry over into later tests.
  vi.restoreAllMocks();
});

/** A dialog of the kit with a trigger, as a caller writes one. */
function KitDialog(props: DialogBareContentProps) {
  return (
    <Dialog>
      <DialogTrigger asChild>
        <Button>open</Button>
      </DialogTrigger>
      <DialogContent {...props}>
        <DialogTitle>Title</DialogTitle>
        <DialogDescription>Description</DialogDescription>
        <DialogClose asChild>
          <Button>cancel</Button>
        </DialogClose>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Has no description, so it leaves the attribute out. The link is its first element to tab to, the
 * part the cancel button plays in KitDialog.
 */
function KitSheet(props: DialogBareContentProps) {
  return (
    <Sheet>
      <SheetTrigger asChild>
        <Button>open</Button>
      </SheetTrigger>
      <SheetContent aria-describedby={undefined} {...props}>
        <SheetTitle>Title</SheetTitle>
        <a href="#first">first</a>
      </SheetContent>
    </Sheet>
  );
}

/** A press on the dimmed page beside the panel: the dialog element is hit outside its box. */
function pressBeside(dialog: HTMLElement) {
  // Both events are needed: pointerdown records that the press began beside the box, and only a
  // click that also lands there closes a modal dialog. The point 900, 900 is outside jsdom's
  // default box of zeros as well as a 400 by 300 one.
  fireEvent.pointerDown(dialog, { clientX: 900, clientY: 900 });
  fireEvent.click(dialog, { clientX: 900, clientY: 900 });
}

// Both kits take the same props, so one set of cases serves them; firstInside is the text of the
// element that must receive focus on opening.
describe.each([
  ["the dialog", KitDialog, "cancel"],
  ["the sheet", KitSheet, "first"],
])("%s", (_name, Kit, firstInside) => {
  it("opens modally from its trigger, named by its title, and closes on Escape with focus back", async () => {
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    const user = userEvent.setup();
    render(<Kit />);
    const trigger = screen.getByRole("button", { name: "open" });
    expect(trigger).toHaveAttribute("aria-expanded", "false");
    await user.click(trigger);

    const dialog = screen.getByRole("dialog", { name: "Title" });
    expect(dialog.tagName).toBe("DIALOG");
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveAttribute("aria-expanded", "true");
    expect(trigger).toHaveAttribute("aria-controls", dialog.id);
    // Focus goes to the first element to tab to inside, before the close button.
    expect(document.activeElement).toHaveTextContent(firstInside);
    // The page behind does not scroll while the dialog is shown.
    expect(document.documentElement.style.overflow).toBe("hidden");

    await user.keyboard("{Escape}");
    // Gone without waiting: with no animations to report, the closing effect calls exited straight
    // away and the panel unmounts.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(trigger);
    expect(document.documentElement.style.overflow).toBe("");
  });

  it("closes on its close button and on a press beside the panel, not on one inside it", async () => {
    const user = userEvent.setup();
    render(<Kit />);
    await user.click(screen.getByRole("button", { name: "open" }));
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    await user.click(screen.getByRole("button", { name: "open" }));
    const dialog = screen.getByRole("dialog");
    // Without this the box would be all zeros and a press at 10, 10 would count as beside it. With
    // edges at 0, 0, 400 and 300 it is inside.
    vi.spyOn(dialog, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 400, 300));
    // In the panel's own padding: the press hits the dialog element inside its box.
    fireEvent.pointerDown(dialog, { clientX: 10, clientY: 10 });
    fireEvent.click(dialog, { clientX: 10, clientY: 10 });
    // A selection dragged from inside the panel and let go beside it.
    fireEvent.pointerDown(screen.getByText("Title"));
    // This click alone would count as beside the panel, 900 being past both 400 and 300, but the
    // press began on the title, so pressedBeside is false and the dialog stays.
    fireEvent.click(dialog, { clientX: 900, clientY: 900 });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    pressBeside(dialog);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("stays open when its handlers refuse Escape and a press beside it", async () => {
    const user = userEvent.setup();
    // One handler serves both refusals: after Escape, dismiss checks the key event itself; after a
    // press, it checks the cancelable event that outsideEvent made.
    const keep = (event: Event) => event.preventDefault();
    render(<Kit onEscapeKeyDown={keep} onPointerDownOutside={keep} />);
    await user.click(screen.getByRole("button", { name: "open" }));
    await user.keyboard("{Escape}");
    pressBeside(screen.getByRole("dialog"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("Dialog", () => {
  it("describes itself by its description and leaves the attribute out when asked", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<KitDialog />);
    await user.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByRole("dialog")).toHaveAccessibleDescription("Description");
    // The first dialog must go, or the queries by role below would find two of each.
    unmount();
    // An undefined that is passed explicitly still overrides the panel's default, because the
    // props are spread after it.
    render(<KitDialog aria-describedby={undefined} />);
    await user.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByRole("dialog")).not.toHaveAttribute("aria-describedby");
  });

  it("kept by its caller: asks to close, stays open while refused, hands focus back to the opener", async () => {
    const user = userEvent.setup();
    const asked: boolean[] = [];
    function Controlled() {
      const [open, setOpen] = useState(false);
      const [busy, setBusy] = useState(false);
      return (
        <Dialog
          open={open}
          onOpenChange={(next) => {
            asked.push(next);
            // Refuses only closing while busy. The open prop then stays true, so the panel is left
            // as it was.
            if (!busy || next) setOpen(next);
          }}
        >
          <Button onClick={() => setOpen(true)}>import</Button>
          <DialogContent>
            <DialogTitle>Import</DialogTitle>
            <Button onClick={() => setBusy((was) => !was)}>busy</Button>
          </DialogContent>
        </Dialog>
      );
    }
    render(<Controlled />);
    const opener = screen.getByRole("button", { name: "import" });
    await user.click(opener);
    await user.click(screen.getByRole("button", { name: "busy" }));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Import" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "busy" }));
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // One request from the refused Escape and one from the close button. Opening adds no true,
    // since the import button sets the caller's state directly.
    expect(asked).toEqual([false, false]);
    // There is no DialogTrigger here, so focus goes back to the element that had it when the
    // dialog opened.
    expect(document.activeElement).toBe(opener);
  });

  it("when the browser closes a dialog that must stay open, shows it again", async () => {
    const user = userEvent.setup();
    const keep = (event: Event) => event.preventDefault();
    render(
      <Dialog open>
        <DialogPortal>
          <DialogBareContent aria-describedby={undefined} onEscapeKeyDown={keep}>
            <DialogBareTitle asChild>
              <h1>Gate</h1>
            </DialogBareTitle>
            <Button>accept</Button>
          </DialogBareContent>
        </DialogPortal>
      </Dialog>,
    );
    const gate = screen.getByRole("dialog", { name: "Gate" });
    expect(screen.getByRole("heading", { level: 1, name: "Gate" })).toBeInTheDocument();
    // Spied on only after the first showing, so the single call expected below is the one that
    // shows the dialog again.
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    // A repeated system back closes a dialog without asking.
    act(() => (gate as HTMLDialogElement).close());
    // The close event arrives later than close() itself. Its handler asks through dismiss, is
    // refused by keep, and calls showModal again.
    await waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
    expect(gate).toHaveAttribute("open");
    await user.keyboard("{Escape}");
    // Being the same element shows that the gate was never unmounted and drawn anew.
    expect(screen.getByRole("dialog", { name: "Gate" })).toBe(gate);
  });

  it("not modal: leaves the page as it is, closes on a press or Escape outside, not on a kept press", async () => {
    const user = userEvent.setup();
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    function Panel({ children }: { children?: ReactNode }) {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Button onClick={() => setOpen(true)}>bell</Button>
          <Button>elsewhere</Button>
          <Dialog open={open} onOpenChange={setOpen} modal={false}>
            <DialogPortal>
              <DialogBareContent
                aria-describedby={undefined}
                onInteractOutside={(event) => {
                  const bell = screen.getByRole("button", { name: "bell" });
                  // The event is dispatched on the element pressed, so its target is the bell or
                  // something within it. The refusal covers the pointerdown and also the focus
                  // that moves to the bell.
                  if (bell.contains(event.target as Node)) event.preventDefault();
                }}
              >
                <DialogBareTitle>Notes</DialogBareTitle>
                {children}
              </DialogBareContent>
            </DialogPortal>
          </Dialog>
        </>
      );
    }
    render(<Panel />);
    expect(screen.getByRole("dialog", { name: "Notes" })).toBeInTheDocument();
    // A panel that is not modal is opened with show() and takes no scroll lock, so the overflow
    // style stays empty.
    expect(showModal).not.toHaveBeenCalled();
    expect(document.documentElement.style.overflow).toBe("");
    await user.click(screen.getByRole("button", { name: "bell" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: "bell" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("Dialog opened again while it fades out", () => {
  it("starts afresh instead of showing the last opening's state", async () => {
    let fadeEnds: () => void = () => undefined;
    // The promise runs its callback at once, so fadeEnds already holds the real resolve before the
    // test goes on.
    const fade = new Promise<void>((resolve) => (fadeEnds = resolve));
    // jsdom runs no animations: the closing fade here lasts until the test ends it.
    Object.defineProperty(HTMLDialogElement.prototype, "getAnimations", {
      configurable: true,
      value(this: HTMLDialogElement) {
        // The closed state is drawn before the closing effect asks for animations, so that effect
        // finds one unfinished fade; an open panel reports none.
        return this.dataset.state === "closed" ? [{ finished: fade }] : [];
      },
    });
    try {
      const user = userEvent.setup();
      // Its count lives inside the dialog's content, so it falls back to 1 only when that content
      // is mounted anew.
      function Step() {
        const [step, setStep] = useState(1);
        return <Button onClick={() => setStep(step + 1)}>step {step}</Button>;
      }
      function Caller() {
        const [open, setOpen] = useState(false);
        return (
          <>
            <Button onClick={() => setOpen(true)}>import</Button>
            <Dialog open={open} onOpenChange={setOpen}>
              <DialogContent aria-describedby={undefined}>
                <DialogTitle>Import</DialogTitle>
                <Step />
              </DialogContent>
            </Dialog>
          </>
        );
      }
      render(<Caller />);
      await user.click(screen.getByRole("button", { name: "import" }));
      await user.click(screen.getByRole("button", { name: "step 1" }));
      await user.keyboard("{Escape}");
      // Still drawn for its fade, and opened again before the fade has ended.
      expect(screen.getByRole("button", { name: "step 2", hidden: true })).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "import" }));
      // The opening count went from 1 to 2, which changes the key around the content and remounts
      // Step.
      expect(screen.getByRole("button", { name: "step 1" })).toBeInTheDocument();
      // Ends the first closing's fade late. Reopening has already run that effect's cleanup, so
      // exited is not called for it and the dialog stays open.
      await act(async () => {
        fadeEnds();
        await fade;
      });
      expect(screen.getByRole("dialog", { name: "Import" })).toHaveAttribute("data-state", "open");
    } finally {
      // restoreAllMocks does not undo defineProperty, so the method is removed by hand, even when
      // the test fails; configurable above is what allows the delete.
      delete (HTMLDialogElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});
