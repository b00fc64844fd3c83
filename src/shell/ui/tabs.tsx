import {
  createContext,
  startTransition,
  useContext,
  useId,
  useState,
  type ComponentProps,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { cn } from "./cn";

interface TabsState {
  value: string | undefined;
  select: (value: string) => void;
  /** Arrow keys open the tab they move to (no callback given), or only move the focus. */
  automatic: boolean;
  dir: "ltr" | "rtl" | undefined;
  /** Prefix of the tabs' and panels' ids, which tie each tab to its panel. */
  id: string;
}

const TabsContext = createContext<TabsState | null>(null);

function useTabs(): TabsState {
  const state = useContext(TabsContext);
  if (!state) throw new Error("Tabs parts belong inside <Tabs>");
  return state;
}

/** Ids stay valid whatever the value holds. */
const part = (state: TabsState, kind: "tab" | "panel", value: string) =>
  `${state.id}${kind}-${encodeURIComponent(value).replace(/%/g, "_")}`;

export interface TabsProps extends Omit<ComponentProps<"div">, "defaultValue" | "dir"> {
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  /** The reading direction the arrow keys follow (the element's own by default). */
  dir?: "ltr" | "rtl";
}

/**
 * Tabs after the WAI-ARIA tabs pattern: one tab in the Tab order (the open one), the
 * arrow keys move between the tabs in the reading direction, Home and End go to the
 * first and last. A tab opens on the click (or Enter and Space), not already when the
 * pointer goes down, and as a transition: the pressed tab's next paint does not wait
 * for the new panel, which React draws in slices that let the next tap through. With
 * an `onValueChange` the arrows only move the focus; without one (a tab set that keeps
 * its own state) the tab the arrows reach opens too.
 */
export function Tabs({ value, defaultValue, onValueChange, dir, ...props }: TabsProps) {
  const [own, setOwn] = useState(defaultValue);
  const id = useId();
  const state: TabsState = {
    value: value ?? own,
    select: (next) =>
      startTransition(() => {
        setOwn(next);
        onValueChange?.(next);
      }),
    automatic: !onValueChange,
    dir,
    id,
  };
  return (
    <TabsContext value={state}>
      <div dir={dir} data-orientation="horizontal" {...props} />
    </TabsContext>
  );
}

const STEP: Record<string, (at: number, last: number, rtl: boolean) => number> = {
  ArrowRight: (at, last, rtl) => (rtl ? (at === 0 ? last : at - 1) : at === last ? 0 : at + 1),
  ArrowLeft: (at, last, rtl) => (rtl ? (at === last ? 0 : at + 1) : at === 0 ? last : at - 1),
  Home: () => 0,
  End: (_at, last) => last,
};

export function TabsList({ className, onKeyDown, ...props }: ComponentProps<"div">) {
  const state = useTabs();
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    const step = STEP[event.key];
    if (!step || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const list = event.currentTarget;
    const tabs = [...list.querySelectorAll<HTMLButtonElement>('[role="tab"]')].filter(
      (tab) => !tab.disabled && tab.closest('[role="tablist"]') === list,
    );
    const at = tabs.indexOf(event.target as HTMLButtonElement);
    if (at < 0) return;
    event.preventDefault();
    const dir =
      state.dir ?? (getComputedStyle(list).direction || list.closest("[dir]")?.getAttribute("dir"));
    const rtl = dir === "rtl";
    const next = tabs[step(at, tabs.length - 1, rtl)]!;
    next.focus();
    if (state.automatic) state.select(next.dataset.value!);
  };
  return (
    // eslint-disable-next-line jsx-a11y/interactive-supports-focus -- the focus goes to its tabs, one of which is always in the Tab order
    <div
      role="tablist"
      aria-orientation="horizontal"
      data-orientation="horizontal"
      className={cn(
        "inline-flex max-w-full items-center gap-1 overflow-x-auto rounded-xl bg-muted p-1 scrollbar-none",
        className,
      )}
      onKeyDown={keyDown}
      {...props}
    />
  );
}

export interface TabsTriggerProps extends Omit<ComponentProps<"button">, "value"> {
  value: string;
}

export function TabsTrigger({ className, value, onClick, disabled, ...props }: TabsTriggerProps) {
  const state = useTabs();
  const active = state.value === value;
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    if (disabled || event.defaultPrevented) return;
    // Safari gives a pressed button no focus of its own.
    event.currentTarget.focus();
    if (!active) state.select(value);
  };
  return (
    <button
      type="button"
      role="tab"
      id={part(state, "tab", value)}
      aria-selected={active}
      aria-controls={part(state, "panel", value)}
      tabIndex={active ? 0 : -1}
      disabled={disabled}
      data-state={active ? "active" : "inactive"}
      data-disabled={disabled ? "" : undefined}
      data-orientation="horizontal"
      data-value={value}
      className={cn(
        "inline-flex min-h-11 items-center justify-center gap-1.5 whitespace-nowrap rounded-lg px-3 text-sm font-medium",
        "text-muted-foreground transition-colors duration-150 hover:text-foreground",
        "focus-ring-tight",
        "data-[state=active]:bg-card data-[state=active]:text-foreground data-[state=active]:shadow-soft",
        "disabled:pointer-events-none disabled:opacity-50 [&_svg]:size-4",
        className,
      )}
      onClick={click}
      {...props}
    />
  );
}

export interface TabsContentProps extends ComponentProps<"div"> {
  value: string;
}

/** The open tab's panel; the others are not drawn at all. */
export function TabsContent({ className, value, ...props }: TabsContentProps) {
  const state = useTabs();
  if (state.value !== value) return null;
  return (
    <div
      role="tabpanel"
      id={part(state, "panel", value)}
      aria-labelledby={part(state, "tab", value)}
      tabIndex={0}
      data-state="active"
      data-orientation="horizontal"
      className={cn("mt-4 focus-ring-flush", className)}
      {...props}
    />
  );
}
