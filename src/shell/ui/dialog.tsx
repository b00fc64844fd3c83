import { X } from "lucide-react";
import {
  createContext,
  Fragment,
  use,
  useCallback,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";
import { Slot } from "./slot";

// The kit's dialog is the browser's own <dialog>: shown with showModal() it sits in the
// top layer above the page, the page behind is inert, and Escape asks it to close. The
// code here keeps what the browser leaves to the page: one open state shared by the
// trigger, the close buttons and the panel; the panel's name and description; where
// focus goes in and back; the page not scrolling behind; a fade on the way out.

interface DialogState {
  open: boolean;
  setOpen: (open: boolean) => void;
  modal: boolean;
  /** True from opening until the panel's closing fade has ended. */
  present: boolean;
  /** Counts the openings: a dialog opened again while it fades out starts afresh. */
  opening: number;
  exited: () => void;
  triggerRef: RefObject<HTMLElement | null>;
  contentId: string;
  titleId: string;
  descriptionId: string;
}

const DialogContext = createContext<DialogState | null>(null);

function useDialog(part: string): DialogState {
  const state = use(DialogContext);
  if (!state) throw new Error(`${part} must be inside a Dialog`);
  return state;
}

export interface DialogProps {
  /** Open or closed, for a dialog whose state the caller keeps. */
  open?: boolean;
  /** Open at first, for a dialog that keeps its own state. */
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** False for a panel that leaves the page usable and closes on a press outside it. */
  modal?: boolean;
  children?: ReactNode;
}

/** The open state of one dialog, shared by its trigger, its close buttons and its panel. */
export function Dialog({
  open: openProp,
  defaultOpen = false,
  onOpenChange,
  modal = true,
  children,
}: DialogProps) {
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const controlled = openProp !== undefined;
  const open = controlled ? openProp : ownOpen;
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const [wasOpen, setWasOpen] = useState(open);
  const [opening, setOpening] = useState(0);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening(opening + 1);
  }
  const setOpen = useCallback(
    (next: boolean) => {
      if (next === open) return;
      if (!controlled) setOwnOpen(next);
      onOpenChange?.(next);
    },
    [open, controlled, onOpenChange],
  );
  const exited = useCallback(() => setShown(false), []);
  const triggerRef = useRef<HTMLElement | null>(null);
  const id = useId();
  const state = useMemo<DialogState>(
    () => ({
      open,
      setOpen,
      modal,
      present: open || shown,
      opening,
      exited,
      triggerRef,
      contentId: `${id}content`,
      titleId: `${id}title`,
      descriptionId: `${id}description`,
    }),
    [open, setOpen, modal, shown, opening, exited, id],
  );
  return <DialogContext value={state}>{children}</DialogContext>;
}

function setRef<T>(ref: Ref<T> | undefined, value: T) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

type ButtonLikeProps = ComponentProps<"button"> & {
  /** Lends the behaviour to the single child (a button of the kit, a link) instead. */
  asChild?: boolean;
};

/** The button that opens (or closes) the dialog; focus comes back to it when it closes. */
export function DialogTrigger({ asChild, onClick, ref, ...props }: ButtonLikeProps) {
  const { open, setOpen, triggerRef, contentId } = useDialog("DialogTrigger");
  const Comp = asChild ? Slot : "button";
  return (
    <Comp
      type={asChild ? undefined : "button"}
      aria-haspopup="dialog"
      aria-expanded={open}
      aria-controls={open ? contentId : undefined}
      data-state={open ? "open" : "closed"}
      {...props}
      ref={(node: HTMLButtonElement | null) => {
        triggerRef.current = node;
        setRef(ref, node);
      }}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        onClick?.(event);
        if (!event.defaultPrevented) setOpen(!open);
      }}
    />
  );
}

/** A button that closes the dialog. */
export function DialogClose({ asChild, onClick, ...props }: ButtonLikeProps) {
  const { setOpen } = useDialog("DialogClose");
  const Comp = asChild ? Slot : "button";
  return (
    <Comp
      type={asChild ? undefined : "button"}
      {...props}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        onClick?.(event);
        if (!event.defaultPrevented) setOpen(false);
      }}
    />
  );
}

/** Draws its children at the end of the page while the dialog is shown. */
export function DialogPortal({ children }: { children?: ReactNode }) {
  const { present } = useDialog("DialogPortal");
  return present ? createPortal(children, document.body) : null;
}

/** The dimmed page behind a modal dialog, fading in and out with it. */
export function DialogOverlay({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  const { open, present } = useDialog("DialogOverlay");
  if (!present) return null;
  return (
    <div
      aria-hidden="true"
      data-state={open ? "open" : "closed"}
      className={cn(
        "pointer-events-none fixed inset-0 z-50 bg-overlay",
        "data-[state=open]:animate-fade-in data-[state=closed]:animate-fade-out",
        className,
      )}
      {...props}
    />
  );
}

/** How many modal dialogs hold the page still; the first one in sets the lock, the last one out lifts it. */
let scrollLocks = 0;
let unlockedStyle = { overflow: "", scrollbarGutter: "" };

function lockScroll(): () => void {
  const root = document.documentElement;
  if (scrollLocks++ === 0) {
    unlockedStyle = { overflow: root.style.overflow, scrollbarGutter: root.style.scrollbarGutter };
    // The scrollbar's place stays taken, so the page behind does not shift sideways.
    if (window.innerWidth > root.clientWidth) root.style.scrollbarGutter = "stable";
    root.style.overflow = "hidden";
  }
  let locked = true;
  return () => {
    if (!locked) return;
    locked = false;
    if (--scrollLocks === 0) {
      root.style.overflow = unlockedStyle.overflow;
      root.style.scrollbarGutter = unlockedStyle.scrollbarGutter;
    }
  };
}

/** The dialogs shown, the latest last: Escape is for the latest one only. */
const shownDialogs: HTMLElement[] = [];

const TABBABLE =
  "button:not([disabled]), [href], input:not([disabled]):not([type='hidden']), select:not([disabled])," +
  " textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** Focus into a panel just shown: its first element marked autofocus or else its first tabbable one. */
function focusInto(panel: HTMLElement) {
  const visible = (el: HTMLElement) => !el.closest("[hidden], [inert]");
  const target =
    panel.querySelector<HTMLElement>("[autofocus]") ??
    [...panel.querySelectorAll<HTMLElement>(TABBABLE)].find(visible) ??
    panel;
  target.focus({ preventScroll: true });
}

/** Whether a press on a modal dialog's element fell beside its box, on the dimmed page. */
function onBackdrop(panel: HTMLElement, event: globalThis.MouseEvent): boolean {
  if (event.target !== panel) return false;
  const box = panel.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}

/** An event for a press or focus outside the panel, with the element pressed as its target. */
function outsideEvent(original: Event): CustomEvent<{ originalEvent: Event }> {
  const event = new CustomEvent("dialog.interactOutside", {
    cancelable: true,
    detail: { originalEvent: original },
  });
  original.target?.dispatchEvent(event);
  return event;
}

export interface DialogBareContentProps extends Omit<ComponentProps<"dialog">, "open"> {
  /** Escape was pressed (or the system's back asked to close); preventDefault keeps the dialog open. */
  onEscapeKeyDown?: (event: KeyboardEvent) => void;
  /** A press fell outside the panel; preventDefault keeps the dialog open. */
  onPointerDownOutside?: (event: CustomEvent<{ originalEvent: Event }>) => void;
  /** A press (or, beside a panel that is not modal, focus) went outside the panel. */
  onInteractOutside?: (event: CustomEvent<{ originalEvent: Event }>) => void;
  /** The dialog closes; preventDefault keeps focus from going back to the trigger. */
  onCloseAutoFocus?: (event: Event) => void;
}

/** The panel without the kit's look, for a panel that draws its own frame. */
export function DialogBareContent({
  className,
  onEscapeKeyDown,
  onPointerDownOutside,
  onInteractOutside,
  onCloseAutoFocus,
  ref,
  children,
  ...props
}: DialogBareContentProps) {
  const dialog = useDialog("DialogBareContent");
  const { open, present, modal, setOpen, exited, triggerRef } = dialog;
  const panel = useRef<HTMLDialogElement | null>(null);
  // The element focused when the dialog opened, for a dialog opened without its trigger.
  const opener = useRef<HTMLElement | null>(null);
  const unlock = useRef<(() => void) | null>(null);
  const closing = useRef(false);

  const dismiss = useEffectEvent((kind: "escape" | "outside", original: Event) => {
    if (kind === "escape") {
      onEscapeKeyDown?.(original as KeyboardEvent);
      if (original.defaultPrevented) return false;
    } else {
      const event = outsideEvent(original);
      if (original.type !== "focusin") onPointerDownOutside?.(event);
      onInteractOutside?.(event);
      if (event.defaultPrevented) return false;
    }
    setOpen(false);
    return true;
  });

  const giveFocusBack = useEffectEvent(() => {
    const event = new Event("dialog.closeAutoFocus", { cancelable: true });
    onCloseAutoFocus?.(event);
    if (event.defaultPrevented) return;
    const back = triggerRef.current ?? opener.current;
    if (back?.isConnected) back.focus({ preventScroll: true });
  });

  // Shown while mounted; hidden, the page's scroll and focus given back, when unmounted
  // (the closing fade has ended, or the dialog went away with its screen).
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    shownDialogs.push(el);
    return () => {
      shownDialogs.splice(shownDialogs.indexOf(el), 1);
      unlock.current?.();
      unlock.current = null;
      const closedAlready = closing.current;
      closing.current = true;
      if (!closedAlready) {
        if (el.hasAttribute("open")) el.close();
        giveFocusBack();
      }
    };
  }, []);

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    if (open) {
      closing.current = false;
      el.removeAttribute("inert");
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && !el.contains(active)) {
        opener.current = active;
        // The browser would hand focus back to this element on close() by itself; the
        // focus is let go first, so where it goes then is decided here alone.
        active.blur();
      }
      if (el.hasAttribute("open")) el.close();
      if (modal) {
        el.showModal();
        unlock.current ??= lockScroll();
      } else {
        el.show();
      }
      focusInto(el);
      return;
    }
    // Closing: the dialog leaves the top layer at once, so the page behind is usable
    // again (focus can go back), and stays drawn, inert, for its fade.
    closing.current = true;
    if (el.hasAttribute("open")) el.close();
    el.setAttribute("open", "");
    el.setAttribute("inert", "");
    giveFocusBack();
    const fades = el.getAnimations?.() ?? [];
    if (fades.length === 0) {
      exited();
      return;
    }
    let current = true;
    void Promise.allSettled(fades.map((fade) => fade.finished)).then(() => {
      if (current) exited();
    });
    return () => {
      current = false;
    };
  }, [open, modal, exited]);

  // Escape, the system's back, and presses beside the panel ask it to close.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || !open) return;
    const doc = el.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || shownDialogs.at(-1) !== el) return;
      // Handled here, so the browser does not close the dialog behind the page's back.
      dismiss("escape", event);
      event.preventDefault();
    };
    const onCancel = (event: Event) => {
      event.preventDefault();
      dismiss("escape", new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    };
    // A browser that closes the dialog anyway (a repeated back) is asked to show it
    // again when the dialog must stay open.
    const onClose = () => {
      if (closing.current || !modal || el.hasAttribute("open")) return;
      if (!dismiss("escape", new KeyboardEvent("keydown", { key: "Escape", cancelable: true })))
        el.showModal();
    };
    let pressedBeside = false;
    const onPointerDown = (event: PointerEvent) => {
      if (modal) pressedBeside = onBackdrop(el, event);
      else if (!el.contains(event.target as Node)) dismiss("outside", event);
    };
    // A modal dialog closes on a click beside it that also began there, so a selection
    // dragged out of the panel does not close it.
    const onClick = (event: globalThis.MouseEvent) => {
      if (modal && pressedBeside && onBackdrop(el, event)) dismiss("outside", event);
      pressedBeside = false;
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!el.contains(event.target as Node)) dismiss("outside", event);
    };
    doc.addEventListener("keydown", onKeyDown);
    el.addEventListener("cancel", onCancel);
    el.addEventListener("close", onClose);
    if (modal) {
      el.addEventListener("pointerdown", onPointerDown);
      el.addEventListener("click", onClick);
    } else {
      doc.addEventListener("pointerdown", onPointerDown, true);
      doc.addEventListener("focusin", onFocusIn);
    }
    return () => {
      doc.removeEventListener("keydown", onKeyDown);
      el.removeEventListener("cancel", onCancel);
      el.removeEventListener("close", onClose);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("click", onClick);
      doc.removeEventListener("pointerdown", onPointerDown, true);
      doc.removeEventListener("focusin", onFocusIn);
    };
  }, [open, modal]);

  if (!present) return null;
  return (
    <dialog
      id={dialog.contentId}
      aria-labelledby={dialog.titleId}
      aria-describedby={dialog.descriptionId}
      data-state={open ? "open" : "closed"}
      tabIndex={-1}
      {...props}
      ref={(node) => {
        panel.current = node;
        setRef(ref, node);
      }}
      className={cn(
        // The browser's own look of a dialog, taken back: the kit's classes draw it.
        "m-0 h-auto max-h-none w-auto max-w-none overscroll-contain bg-transparent p-0 text-inherit outline-none backdrop:bg-transparent",
        className,
      )}
    >
      {/* A new opening draws the content anew, even over the last one's fade. */}
      <Fragment key={dialog.opening}>{children}</Fragment>
    </dialog>
  );
}

/** The close button in the corner of dialogs and sheets. */
export function CloseButton({ className }: { className?: string }) {
  return (
    <DialogClose
      aria-label={frameCatalog.common.close}
      className={cn(
        "absolute end-2 top-2 inline-flex size-11 items-center justify-center rounded-xl text-muted-foreground",
        "hover:bg-accent hover:text-accent-foreground focus-ring-flush",
        className,
      )}
    >
      <X aria-hidden="true" className="size-5" />
    </DialogClose>
  );
}

export interface DialogContentProps extends DialogBareContentProps {
  /** Leaves out the close button in the corner. */
  hideClose?: boolean;
}

/** A centred dialog over a dimmed backdrop; closes on Escape and on a click outside. */
export function DialogContent({ className, children, hideClose, ...props }: DialogContentProps) {
  return (
    <DialogPortal>
      <DialogOverlay />
      <DialogBareContent
        className={cn(
          // One column no wider than the panel: a wide table scrolls inside its own box.
          "fixed inset-0 z-50 m-auto grid h-fit max-h-[calc(100dvh-2rem)] w-[calc(100%-2rem)] max-w-lg grid-cols-1",
          "gap-4 overflow-y-auto ",
          "rounded-2xl border bg-popover p-5 text-popover-foreground shadow-soft",
          "data-[state=open]:animate-fade-in data-[state=closed]:animate-fade-out",
          className,
        )}
        {...props}
      >
        {children}
        {hideClose ? null : <CloseButton />}
      </DialogBareContent>
    </DialogPortal>
  );
}

export function DialogHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cn("flex flex-col gap-1.5 pe-10 text-start", className)} {...props} />;
}

export function DialogFooter({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      className={cn("flex flex-col-reverse gap-2 sm:flex-row sm:justify-end", className)}
      {...props}
    />
  );
}

type TextPartProps<T extends "h2" | "p"> = ComponentProps<T> & {
  /** Lends the id to the single child (a heading of another level) instead. */
  asChild?: boolean;
};

/** The dialog's name, without the kit's look. */
export function DialogBareTitle({ asChild, ...props }: TextPartProps<"h2">) {
  const { titleId } = useDialog("DialogTitle");
  const Comp = asChild ? Slot : "h2";
  return <Comp id={titleId} {...props} />;
}

/** The dialog's description, without the kit's look. */
export function DialogBareDescription({ asChild, ...props }: TextPartProps<"p">) {
  const { descriptionId } = useDialog("DialogDescription");
  const Comp = asChild ? Slot : "p";
  return <Comp id={descriptionId} {...props} />;
}

export function DialogTitle({ className, ...props }: TextPartProps<"h2">) {
  return <DialogBareTitle className={cn("text-lg font-bold", className)} {...props} />;
}

export function DialogDescription({ className, ...props }: TextPartProps<"p">) {
  return (
    <DialogBareDescription className={cn("text-sm text-muted-foreground", className)} {...props} />
  );
}
