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
import { frameCatalog } from "../text/frame-catalog";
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
    label: frameCatalog.nav.dashboard,
    group: "pillars",
    requiresAuth: true,
    matches: ["/dashboard"],
    icon: LayoutDashboard,
  },
  {
    id: "portfolio",
    href: "/portfolio",
    label: frameCatalog.pillars.profile,
    shortLabel: frameCatalog.frame.bottomPortfolio,
    hint: frameCatalog.pillarHints.profile,
    group: "pillars",
    pillar: 1,
    requiresAuth: true,
    matches: ["/portfolio", "/test"],
    icon: Wallet,
  },
  {
    id: "suggested",
    href: "/suggested",
    label: frameCatalog.pillars.suggested,
    shortLabel: frameCatalog.frame.bottomSuggested,
    hint: frameCatalog.pillarHints.suggested,
    group: "pillars",
    pillar: 2,
    requiresAuth: true,
    matches: ["/suggested", "/actions"],
    icon: Target,
  },
  {
    id: "market",
    href: "/market",
    label: frameCatalog.pillars.market,
    hint: frameCatalog.pillarHints.market,
    group: "pillars",
    pillar: 3,
    requiresAuth: true,
    matches: ["/market"],
    icon: Radar,
  },
  {
    id: "sectors",
    href: "/sectors",
    label: frameCatalog.frame.sectors,
    hint: frameCatalog.frame.sectorsHint,
    group: "pillars",
    requiresAuth: true,
    matches: ["/sectors"],
    icon: Factory,
  },
  {
    id: "dossier",
    href: "/symbols",
    label: frameCatalog.frame.symbols,
    hint: frameCatalog.frame.symbolsHint,
    group: "pillars",
    pillar: 4,
    requiresAuth: true,
    matches: ["/symbols"],
    icon: ChartLine,
  },
  {
    id: "gold",
    href: "/gold",
    label: frameCatalog.frame.metals,
    hint: frameCatalog.frame.metalsHint,
    group: "secondary",
    requiresAuth: true,
    matches: ["/gold"],
    icon: TrendingUp,
  },
  {
    id: "rates",
    href: "/rates",
    label: frameCatalog.frame.rates,
    hint: frameCatalog.frame.ratesHint,
    group: "secondary",
    requiresAuth: false,
    matches: ["/rates"],
    icon: Coins,
  },
  {
    id: "profile",
    href: "/profile",
    label: frameCatalog.frame.profile,
    hint: frameCatalog.frame.profileHint,
    group: "secondary",
    requiresAuth: true,
    matches: ["/profile"],
    icon: CircleUser,
  },
  {
    id: "legal",
    href: "/legal/disclaimer",
    label: frameCatalog.nav.legal,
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
