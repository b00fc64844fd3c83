/*
 * Draws a sheet at the bottom edge with a two-column grid of links, one per entry of the shared
 * item table. It holds no state: the parent passes the open flag and the current path, and
 * requests to close travel back through onOpenChange. BottomNav imports this module lazily, on the
 * first press of its button.
 */
import { Link } from "react-router";
import { frameTexts } from "../text/frame-texts";
import { cn } from "../ui/cn";
import { Sheet, SheetClose, SheetContent, SheetTitle } from "../ui/sheet";
import { MORE_SHEET_ITEMS } from "./nav-items";
import { isNavItemActive } from "./nav-rules";

interface MoreSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  path: string;
  /**
   * BottomNav cancels the default focus move here and focuses its own button only when the path is
   * unchanged since opening.
   */
  onCloseAutoFocus?: (event: Event) => void;
}

/** The destinations that do not fit in the bottom bar. */
export function MoreSheet({ open, onOpenChange, path, onCloseAutoFocus }: MoreSheetProps) {
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent
        side="bottom"
        aria-label={frameTexts.moreSheet}
        aria-labelledby={undefined}
        aria-describedby={undefined}
        onCloseAutoFocus={onCloseAutoFocus}
        className="md:hidden"
      >
        <SheetTitle className="text-base font-bold">{frameTexts.more}</SheetTitle>
        <ul className="grid grid-cols-2 gap-2">
          {MORE_SHEET_ITEMS.map((item) => {
            const active = isNavItemActive(item, path);
            const Icon = item.icon;
            // The link sits inside SheetClose because pressing the current page's entry changes no
            // path, so BottomNav's route check would not close the sheet.
            return (
              <li key={item.id}>
                <SheetClose asChild>
                  <Link
                    to={item.href}
                    aria-current={active ? "page" : undefined}
                    className={cn(
                      "flex min-h-12 items-center gap-2 rounded-xl border px-3 text-sm",
                      "focus-ring",
                      active ? "bg-accent font-bold text-accent-foreground" : "hover:bg-accent",
                    )}
                  >
                    <Icon aria-hidden="true" className="size-4 shrink-0 text-primary" />
                    {item.label}
                  </Link>
                </SheetClose>
              </li>
            );
          })}
        </ul>
      </SheetContent>
    </Sheet>
  );
}
