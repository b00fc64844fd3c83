/**
 * Every route of the app, in one table: its path, whether it is shown without signing
 * in, its page head and the screen it shows. Plain data without imports: the build
 * reads it too, to write each route's own directory page.
 *
 * A screen is named by its module under `src/screens/` (a `*-screen.tsx` file) and
 * the component it exports; the app loads each module lazily, as a chunk of its own.
 */

export interface PageHead {
  title: string;
  description: string;
  /** Sharing data (Open Graph and the short card), for pages that have their own. */
  share?: { title: string; description: string };
  /** Ask search engines not to index the page. */
  noIndex?: boolean;
}

export interface ScreenRef {
  /** The module's path below `src/screens/`, without the extension. */
  module: string;
  /** The component the module exports. */
  name: string;
}

/**
 * A resource a route's screen shows on opening, by name (src/shell/route-resources.ts
 * says what each loads). Listed ones start loading when the route is opened, while the
 * screen's code is still on its way, instead of once it has arrived.
 */
export type RouteResource =
  | "me"
  | "portfolio"
  | "holdingQuotes"
  | "riskProfile"
  | "sectorMembers"
  | "activeActions"
  | "watchAll"
  | "watchOpportunity"
  | "watchMine"
  | "symbolBuckets"
  | "allSymbols"
  | "comparison"
  | "suggested"
  | "sectors"
  | "preciousMetals"
  | "activeTest"
  | "testResult"
  | "dossier";

export interface RouteEntry {
  path: string;
  /** Shown without signing in; a public path covers the paths below it too. */
  public: boolean;
  /** The page's own head; the default head when absent. */
  head?: PageHead;
  screen: ScreenRef;
  /**
   * Detail screens take their subject as the query parameter of this name; without
   * the static export they also answer at the parent path followed by the value.
   */
  subjectParam?: string;
  /**
   * The screen reads the address's query (besides a subject). Pages are rendered at
   * build time without one, so such a screen is drawn only once the browser has taken
   * the page over; until then the page shows the loading state.
   */
  readsQuery?: boolean;
  /** The label of the loading state while the screen's chunk loads; the general one if absent. */
  loadingLabel?: string;
  /**
   * A WebP picture the screen shows at the top as its largest paint. The page asks for
   * it at once, so it is there when the screen is drawn (a personal screen is drawn
   * only after the sign-in and disclaimer checks, which the picture need not wait for).
   */
  heroImage?: string;
  /** The resources the screen shows on opening, loaded from the moment the route opens. */
  preload?: readonly RouteResource[];
}

export const PRODUCT_NAME = "نیوارو";

export const DEFAULT_HEAD: PageHead = {
  title: "نیوارو — سیگنالِ هوشمندِ بورس",
  description:
    "نیوارو، سامانهٔ سیگنالِ بورسِ تهران: سبدِ خودت را ثبت کن، با سبدِ الگو تطبیق بده و برای هر نماد تصمیمِ خرید، نگهداری یا فروش بگیر.",
};

const HOME_HEAD: PageHead = {
  title: "نیوارو — سیگنالِ بورس با قاعدهٔ شفاف",
  description:
    "سیگنالِ خرید، نگهداری و فروشِ بورسِ تهران بر پایهٔ قاعدهٔ شفافِ P/E و P/D؛ استخراجِ سه\u200Cلایه از تحلیلِ کانال\u200Cها با بازبینیِ انسانی — نه حدس و شایعه.",
  share: {
    title: "نیوارو — سیگنالِ بورس با قاعدهٔ شفاف",
    description:
      "سیگنالِ خرید، نگهداری و فروشِ بورسِ تهران بر پایهٔ قاعدهٔ شفافِ P/E و P/D؛ استخراجِ سه\u200Cلایه از تحلیلِ کانال\u200Cها با بازبینیِ انسانی.",
  },
};

const METALS_HEAD: PageHead = {
  title: `طلا و نقره | ${PRODUCT_NAME}`,
  description:
    "صندوق\u200Cهای طلا و نقرهٔ بورس تهران با قیمت روز، درصد تغییر و حباب نسبت به ارزش ذاتی (NAV) — مرتب از ارزان به گران.",
};

const PROFILE_HEAD: PageHead = {
  title: `پروفایل من | ${PRODUCT_NAME}`,
  description: "اطلاعاتِ حساب، سطحِ ریسک و سبدِ دارایی\u200Cهای تو در نیوارو.",
};

export const NOT_FOUND_STATUS = "404";
export const NOT_FOUND_TEXT = "This page could not be found.";

export const NOT_FOUND_HEAD: PageHead = {
  title: `${NOT_FOUND_STATUS}: ${NOT_FOUND_TEXT}`,
  description: DEFAULT_HEAD.description,
  noIndex: true,
};

const at = (module: string, name: string): ScreenRef => ({ module, name });

/** Every route of the app; each is served as a directory page of its own. */
export const ROUTES: readonly RouteEntry[] = [
  { path: "/", public: true, head: HOME_HEAD, screen: at("landing/home-screen", "HomeScreen") },
  { path: "/login", public: true, screen: at("account/login-screen", "LoginScreen") },
  { path: "/register", public: true, screen: at("account/register-screen", "RegisterScreen") },
  {
    path: "/auth/zimoid/callback",
    public: true,
    readsQuery: true,
    loadingLabel: "در حالِ ورود…",
    screen: at("account/zimoid-callback-screen", "ZimoIdCallbackScreen"),
  },
  {
    path: "/legal/disclaimer",
    public: true,
    screen: at("account/disclaimer-screen", "DisclaimerScreen"),
  },
  { path: "/help", public: true, screen: at("landing/help-screen", "HelpScreen") },
  { path: "/rates", public: true, screen: at("rates/rates-screen", "RatesScreen") },
  {
    path: "/dashboard",
    public: false,
    screen: at("portfolio/dashboard-screen", "DashboardScreen"),
    heroImage: "/img/dashboard.webp",
    preload: [
      "me",
      "portfolio",
      "holdingQuotes",
      "riskProfile",
      "activeActions",
      "watchAll",
      "watchOpportunity",
      "symbolBuckets",
      "sectorMembers",
    ],
  },
  {
    path: "/portfolio",
    public: false,
    screen: at("portfolio/portfolio-screen", "PortfolioScreen"),
    preload: [
      "riskProfile",
      "portfolio",
      "holdingQuotes",
      "allSymbols",
      "sectorMembers",
      "comparison",
    ],
  },
  {
    path: "/test",
    public: false,
    screen: at("test/test-screen", "TestScreen"),
    preload: ["activeTest"],
  },
  {
    path: "/test/result",
    public: false,
    screen: at("test/test-result-screen", "TestResultScreen"),
    preload: ["testResult"],
  },
  {
    path: "/suggested",
    public: false,
    screen: at("suggested/suggested-screen", "SuggestedScreen"),
    preload: ["suggested"],
  },
  {
    path: "/actions",
    public: false,
    screen: at("suggested/actions-screen", "ActionsScreen"),
    preload: ["activeActions", "allSymbols"],
  },
  {
    path: "/market",
    public: false,
    screen: at("market/market-screen", "MarketScreen"),
    preload: ["watchMine"],
  },
  {
    path: "/sectors",
    public: false,
    screen: at("sectors/sectors-screen", "SectorsScreen"),
    preload: ["sectors"],
  },
  {
    path: "/sectors/detail",
    public: false,
    subjectParam: "slug",
    screen: at("sectors/sector-detail-screen", "SectorDetailScreen"),
  },
  {
    path: "/symbols",
    public: false,
    screen: at("symbols/symbols-screen", "SymbolsScreen"),
    preload: ["symbolBuckets"],
  },
  {
    path: "/symbols/detail",
    public: false,
    subjectParam: "id",
    screen: at("symbols/dossier-screen", "DossierScreen"),
    preload: ["dossier"],
  },
  {
    path: "/gold",
    public: false,
    head: METALS_HEAD,
    screen: at("metals/metals-screen", "MetalsScreen"),
    preload: ["preciousMetals"],
  },
  {
    path: "/profile",
    public: false,
    head: PROFILE_HEAD,
    screen: at("account/profile-screen", "ProfileScreen"),
  },
];

/** Every route path of the app. */
export const ROUTE_PATHS: readonly string[] = ROUTES.map((r) => r.path);

/** Paths shown without signing in. */
export const PUBLIC_PATHS: readonly string[] = ROUTES.filter((r) => r.public).map((r) => r.path);

/**
 * Without the static export, a detail screen also answers at its parent path followed
 * by the subject: "/symbols/detail" at "/symbols/:id".
 */
export function subjectPath(entry: RouteEntry): string | null {
  if (!entry.subjectParam) return null;
  const parent = entry.path.slice(0, entry.path.lastIndexOf("/"));
  return `${parent}/:${entry.subjectParam}`;
}

function normalize(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/** The route entry a path (with or without a trailing slash) shows, or null. */
export function routeFor(path: string, staticExport: boolean): RouteEntry | null {
  const p = normalize(path);
  const exact = ROUTES.find((r) => r.path === p);
  if (exact) return exact;
  if (staticExport) return null;
  for (const entry of ROUTES) {
    const pattern = subjectPath(entry);
    if (!pattern) continue;
    const parent = pattern.slice(0, pattern.lastIndexOf("/") + 1);
    const rest = p.startsWith(parent) ? p.slice(parent.length) : "";
    if (rest !== "" && !rest.includes("/")) return entry;
  }
  return null;
}

/** Whether a path (with or without a trailing slash) is one of the app's routes. */
export function isKnownRoute(path: string, staticExport: boolean): boolean {
  return routeFor(path, staticExport) !== null;
}

/** The head of the page at `path`. */
export function pageHeadFor(path: string, staticExport: boolean): PageHead {
  const entry = routeFor(path, staticExport);
  if (!entry) return NOT_FOUND_HEAD;
  return entry.head ?? DEFAULT_HEAD;
}
