import { Link } from "react-router";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "../ui/cn";
import { Tooltip } from "../ui/tooltip";
import { desktopNavGroups, type NavItem } from "./nav-items";
import { isNavItemActive } from "./nav-rules";

export interface DesktopNavProps {
  signedIn: boolean;
  /** The stored sign-in is not read yet (a page rendered at build time, before it is taken over). */
  pending?: boolean;
  path: string;
}

/**
 * The navigation bar under the header on medium and wider screens. While the sign-in
 * is not read yet it shows the signed-out entries, hidden when a sign-in is stored
 * (styles.css): the signed-in entries then appear in place instead of shifting them.
 */
export function DesktopNav({ signedIn, pending = false, path }: DesktopNavProps) {
  const { pillars, secondary } = desktopNavGroups(signedIn);
  return (
    <nav
      aria-label={frameCatalog.nav.dashboard}
      data-pending={pending || undefined}
      className="hidden border-b bg-background/80 md:block"
    >
      <div className="scrollbar-none mx-auto flex max-w-[1200px] items-center gap-1 overflow-x-auto px-4 py-1.5">
        {pillars.map((item) => (
          <NavEntry key={item.id} item={item} active={isNavItemActive(item, path)} />
        ))}
        {secondary.length > 0 ? (
          <span aria-hidden="true" className="mx-1.5 h-6 w-px shrink-0 bg-border" />
        ) : null}
        {secondary.map((item) => (
          <NavEntry key={item.id} item={item} active={isNavItemActive(item, path)} />
        ))}
      </div>
    </nav>
  );
}

function NavEntry({ item, active }: { item: NavItem; active: boolean }) {
  const Icon = item.icon;
  return (
    <Tooltip content={item.hint}>
      <Link
        to={item.href}
        aria-current={active ? "page" : undefined}
        className={cn(
          "inline-flex min-h-11 shrink-0 items-center gap-2 rounded-xl px-3 text-sm whitespace-nowrap transition-colors duration-150",
          "focus-ring",
          active
            ? "bg-primary/15 font-bold text-primary"
            : "text-muted-foreground hover:bg-accent hover:text-accent-foreground",
        )}
      >
        <Icon aria-hidden="true" className="size-4" />
        {item.label}
      </Link>
    </Tooltip>
  );
}
