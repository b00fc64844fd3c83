import {
  ChartLine,
  CircleUser,
  Coins,
  Factory,
  LayoutDashboard,
  Radar,
  ShieldCheck,
  Target,
  TrendingUp,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import { frameCatalog as catalog } from "../text/frame-catalog";
import type { Pillar } from "./pillars";
import type { NavMatchable } from "./nav-rules";

export type NavGroup = "pillars" | "secondary";

export interface NavItem extends NavMatchable {
  id: string;
  href: string;
  label: string;
  /** Tooltip, when the entry has one. */
  hint?: string;
  /** The bottom bar's label, part of `label`, when the full one does not fit there. */
  shortLabel?: string;
  group: NavGroup;
  pillar?: Pillar;
  requiresAuth: boolean;
  /** Icon of the desktop bar and the sheet. */
  icon: LucideIcon;
}

/** Every navigation entry, in the order of the desktop bar and of the sheet. */
export const NAV_ITEMS: readonly NavItem[] = [
  {
    id: "dashboard",
    href: "/dashboard",
    label: catalog.nav.dashboard,
    group: "pillars",
    requiresAuth: true,
    matches: ["/dashboard"],
    icon: LayoutDashboard,
  },
  {
    id: "portfolio",
    href: "/portfolio",
    label: catalog.pillars.profile,
    shortLabel: catalog.frame.bottomPortfolio,
    hint: catalog.pillarHints.profile,
    group: "pillars",
    pillar: 1,
    requiresAuth: true,
    matches: ["/portfolio", "/test"],
    icon: Wallet,
  },
  {
    id: "suggested",
    href: "/suggested",
    label: catalog.pillars.suggested,
    shortLabel: catalog.frame.bottomSuggested,
    hint: catalog.pillarHints.suggested,
    group: "pillars",
    pillar: 2,
    requiresAuth: true,
    matches: ["/suggested", "/actions"],
    icon: Target,
  },
  {
    id: "market",
    href: "/market",
    label: catalog.pillars.market,
    hint: catalog.pillarHints.market,
    group: "pillars",
    pillar: 3,
    requiresAuth: true,
    matches: ["/market"],
    icon: Radar,
  },
  {
    id: "sectors",
    href: "/sectors",
    label: catalog.frame.sectors,
    hint: catalog.frame.sectorsHint,
    group: "pillars",
    requiresAuth: true,
    matches: ["/sectors"],
    icon: Factory,
  },
  {
    id: "dossier",
    href: "/symbols",
    label: catalog.frame.symbols,
    hint: catalog.frame.symbolsHint,
    group: "pillars",
    pillar: 4,
    requiresAuth: true,
    matches: ["/symbols"],
    icon: ChartLine,
  },
  {
    id: "gold",
    href: "/gold",
    label: catalog.frame.metals,
    hint: catalog.frame.metalsHint,
    group: "secondary",
    requiresAuth: true,
    matches: ["/gold"],
    icon: TrendingUp,
  },
  {
    id: "rates",
    href: "/rates",
    label: catalog.frame.rates,
    hint: catalog.frame.ratesHint,
    group: "secondary",
    requiresAuth: false,
    matches: ["/rates"],
    icon: Coins,
  },
  {
    id: "profile",
    href: "/profile",
    label: catalog.frame.profile,
    hint: catalog.frame.profileHint,
    group: "secondary",
    requiresAuth: true,
    matches: ["/profile"],
    icon: CircleUser,
  },
  {
    id: "legal",
    href: "/legal/disclaimer",
    label: catalog.nav.legal,
    group: "secondary",
    requiresAuth: false,
    matches: ["/legal/disclaimer"],
    icon: ShieldCheck,
  },
];

/** The entries with a pillar number, in list order. */
export const pillarItems: readonly NavItem[] = NAV_ITEMS.filter(
  (item) => item.pillar !== undefined,
);

/** The entries of the bottom bar, in its order. */
export const BOTTOM_NAV_IDS: readonly string[] = ["dashboard", "portfolio", "suggested", "dossier"];

export function navItem(id: string): NavItem {
  const item = NAV_ITEMS.find((entry) => entry.id === id);
  if (!item) throw new Error(`No navigation entry "${id}".`);
  return item;
}

/** The desktop bar's entries for a signed-in status: the groups in list order. */
export function desktopNavGroups(signedIn: boolean): { pillars: NavItem[]; secondary: NavItem[] } {
  const shown = NAV_ITEMS.filter((item) => signedIn || !item.requiresAuth);
  return {
    pillars: shown.filter((item) => item.group === "pillars"),
    secondary: shown.filter((item) => item.group === "secondary"),
  };
}

/**
 * The sheet's entries: those that need sign-in and are not in the bottom bar, and the
 * rates, which phones reach no other way (the desktop bar is not shown there).
 */
export const MORE_SHEET_ITEMS: readonly NavItem[] = NAV_ITEMS.filter(
  (item) =>
    (item.requiresAuth !== false || item.id === "rates") && !BOTTOM_NAV_IDS.includes(item.id),
);
