import { Tabs as TabsPrimitive } from "radix-ui";
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  type ComponentProps,
  type MouseEvent,
} from "react";
import { cn } from "./cn";

/** Shows the panel of a tab; null for tabs that keep Radix's own handling. */
const ActivateContext = createContext<((value: string) => void) | null>(null);

/**
 * Tabs whose panel changes on the click (or Enter and Space), not already when the
 * pointer goes down, and as a transition: the pressed tab's next paint does not wait
 * for the new panel, which React draws in slices that let the next tap through.
 * Arrow keys move the focus between the tabs without opening them.
 */
export function Tabs({ onValueChange, ...props }: ComponentProps<typeof TabsPrimitive.Root>) {
  const activate = useCallback(
    (value: string) => startTransition(() => onValueChange?.(value)),
    [onValueChange],
  );
  if (!onValueChange) return <TabsPrimitive.Root {...props} />;
  return (
    <ActivateContext value={activate}>
      <TabsPrimitive.Root activationMode="manual" onValueChange={activate} {...props} />
    </ActivateContext>
  );
}

export function TabsList({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  return (
    <TabsPrimitive.List
      className={cn(
        "inline-flex max-w-full items-center gap-1 overflow-x-auto rounded-xl bg-muted p-1 scrollbar-none",
        className,
      )}
      {...props}
    />
  );
}

export function TabsTrigger({
  className,
  onMouseDown,
  onClick,
  ...props
}: ComponentProps<typeof TabsPrimitive.Trigger>) {
  const activate = useContext(ActivateContext);
  const { value, disabled } = props;
  const down = (event: MouseEvent<HTMLButtonElement>) => {
    onMouseDown?.(event);
    // Radix would open the tab here; a prevented press leaves it to the click below.
    if (activate && event.button === 0 && !event.ctrlKey) event.preventDefault();
  };
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    if (!activate || disabled || event.defaultPrevented) return;
    // The pressed tab takes the focus the prevented press did not give it.
    event.currentTarget.focus();
    activate(value);
  };
  return (
    <TabsPrimitive.Trigger
      className={cn(
        "inline-flex min-h-11 items-center justify-center gap-1.5 whitespace-nowrap rounded-lg px-3 text-sm font-medium",
        "text-muted-foreground transition-colors duration-150 hover:text-foreground",
        "focus-ring-tight",
        "data-[state=active]:bg-card data-[state=active]:text-foreground data-[state=active]:shadow-soft",
        "disabled:pointer-events-none disabled:opacity-50 [&_svg]:size-4",
        className,
      )}
      onMouseDown={down}
      onClick={click}
      {...props}
    />
  );
}

export function TabsContent({ className, ...props }: ComponentProps<typeof TabsPrimitive.Content>) {
  return <TabsPrimitive.Content className={cn("mt-4 focus-ring-flush", className)} {...props} />;
}
