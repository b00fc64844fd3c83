/**
 * Titles and descriptions of every page. Plain data without imports: the build
 * reads it too, to write each route's own directory page.
 */

export interface PageHead {
  title: string;
  description: string;
  /** Sharing data (Open Graph and the short card), for pages that have their own. */
  share?: { title: string; description: string };
  /** Ask search engines not to index the page. */
  noIndex?: boolean;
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

const GOLD_HEAD: PageHead = {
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

/** Every route path of the app; each is served as a directory page of its own. */
export const ROUTE_PATHS: readonly string[] = [
  "/",
  "/login",
  "/register",
  "/auth/zimoid/callback",
  "/legal/disclaimer",
  "/help",
  "/rates",
  "/dashboard",
  "/portfolio",
  "/test",
  "/test/result",
  "/suggested",
  "/actions",
  "/market",
  "/sectors",
  "/sectors/detail",
  "/symbols",
  "/symbols/detail",
  "/gold",
  "/profile",
];

const OWN_HEADS: Readonly<Record<string, PageHead>> = {
  "/": HOME_HEAD,
  "/gold": GOLD_HEAD,
  "/profile": PROFILE_HEAD,
};

function normalize(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/** Whether a path (with or without a trailing slash) is one of the app's routes. */
export function isKnownRoute(path: string, staticExport: boolean): boolean {
  const p = normalize(path);
  if (ROUTE_PATHS.includes(p)) return true;
  // Without the static export, detail screens take their subject as a path segment.
  return !staticExport && /^\/(symbols|sectors)\/[^/]+$/.test(p);
}

/** The head of the page at `path`. */
export function pageHeadFor(path: string, staticExport: boolean): PageHead {
  if (!isKnownRoute(path, staticExport)) return NOT_FOUND_HEAD;
  return OWN_HEADS[normalize(path)] ?? DEFAULT_HEAD;
}
