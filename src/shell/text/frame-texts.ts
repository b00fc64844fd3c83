/**
 * Texts of the frame and of the shared screen elements: the brand, navigation,
 * the notifications bell, screen states and the offline bar.
 */

export const appTexts = {
  name: "نیوارو",
  tagline: "سیستمِ معاملاتی، به زبانِ سبدِ شما",
} as const;

/** One line under each of the first three pillars (navigation tooltips, page headers). */
export const pillarHintTexts = {
  profile: "سبدِ خودت را ثبت کن و پروفایلِ ریسکت را بشناس",
  suggested: "سبدِ الگوی متناسب با پروفایلت و شکافِ وزنِ سبدِ فعلی",
  market: "یک نگاه به نمادهای من، فرصت\u200Cها و کلِ بازار",
} as const;

/** Common words beyond those of the base dictionary. */
export const ownCommonTexts = {
  close: "بستن",
  next: "بعدی",
  prev: "قبلی",
  edit: "ویرایش",
  delete: "حذف",
  add: "افزودن",
  search: "جست\u200Cوجو",
  all: "همه",
  /** Placeholder for a missing value. */
  none: "—",
  yes: "بله",
  no: "خیر",
  saved: "ذخیره شد",
  saving: "در حال ذخیره…",
  /** As in: page three of ten. */
  of: "از",
} as const;

export const navTexts = {
  /** Also the accessible name of the desktop navigation bar. */
  dashboard: "داشبورد",
  actions: "اقدام\u200Cها",
  legal: "سلبِ مسئولیت",
  login: "ورود",
  logout: "خروج",
} as const;

export const notificationTexts = {
  title: "اعلان\u200Cها",
  unread: "خوانده\u200Cنشده",
  empty: "اعلانِ خوانده\u200Cنشده\u200Cای نداری",
} as const;

/** Screen states and the error panel. */
export const stateTexts = {
  /** The error panel's retry button, and the messenger card's. */
  retry: "تلاش دوباره",
  /** Error text when a failure has neither a known code nor a message of its own. */
  errorFallback: "خطایی رخ داد. دوباره تلاش کنید.",
  /** Offer of the alternate site address after a network failure. */
  alternateHint:
    "اگر خارج از ایران هستید یا VPN روشن است، مسیرِ مستقیم بسته می\u200Cشود. از آدرسِ جایگزین وارد شوید.",
  alternateLink: "رفتن به آدرسِ جایگزین",
  /** Start of the pillar badge of a page header; the pillar number follows. */
  pillarBadge: "ستونِ ",
  /** A section that is not open yet. */
  comingSoon: "این بخش به\u200Cزودی آماده می\u200Cشود",
  /** The error panel's action when the service no longer accepts the sign-in. */
  signInAgain: "ورودِ دوباره",
  /** A screen that failed while drawing; the frame around it stays. */
  screenCrashed: "نمایشِ این صفحه با خطا روبه\u200Cرو شد.",
  screenCrashedHint: "صفحه را دوباره بارگیری کن؛ اگر باز هم دیده شد، کمی بعد سر بزن.",
  reloadPage: "بارگیریِ دوباره",
  /** A screen whose code did not arrive: the connection, not the screen, is at fault. */
  screenOffline: "اتصال به اینترنت برقرار نیست",
  screenOfflineHint:
    "این صفحه هنوز روی این دستگاه نیامده و برای باز شدنش اتصال لازم است. وقتی وصل شدی، خودش دوباره امتحان می\u200Cکند.",
} as const;

/** Navigation entries without a section of their own, the bottom bar, the sheet and the theme switch. */
export const frameTexts = {
  metals: "طلا و نقره",
  metalsHint: "صندوق\u200Cهای کالایی، مرتب بر حباب نسبت به NAV",
  rates: "نرخِ بازار",
  ratesHint: "ارز، طلا و همهٔ نمادهای بورس (زنده)",
  profile: "پروفایلِ من",
  profileHint: "اطلاعاتِ حساب، سطحِ ریسک و تغییرِ رمز",
  /** Navigation entries of the market screens; those screens' titles too. */
  sectors: "تحلیل صنعت",
  sectorsHint: "هر صنعت، تجمیعِ نمادهای عضوش: P/E، P/D، ارزشِ بازار و کیفیتِ سود",
  symbols: "نمادها",
  symbolsHint: "هر نماد در یکی از سه سطل: ارزنده، قابل نگهداری، زمانِ فروش — مرتب بر گرید",
  /** Accessible name of the bottom bar. */
  bottomNav: "ناوبریِ اصلی",
  /** The bottom bar's fifth button and the title of the sheet it opens. */
  more: "بیشتر",
  /** Accessible name of the sheet. */
  moreSheet: "مقصدهای بیشتر",
  themeLight: "روشن",
  themeLightHint: "حالتِ روشن",
  themeDark: "تیره",
  themeDarkHint: "حالتِ تیره",
  /** Short labels of the bottom bar, where the full ones would not fit on one line. */
  bottomPortfolio: "پرتفوی",
  bottomSuggested: "پیشنهادی",
  /** The skip link, the first stop of the keyboard on every page. */
  skipToMain: "پرش به محتوای اصلی",
  /** The bell's accessible name while notifications are unread: the count follows. */
  unreadCount: "خوانده\u200Cنشده",
  /** The not-found page's own sentence and its way back. */
  notFoundLine: "نشانی\u200Cای که باز کردی صفحه\u200Cای ندارد.",
  notFoundLink: "بازگشت به صفحهٔ اصلی",
} as const;

/** The native shell's bars. */
export const offlineTexts = {
  bar: "اینترنت قطع است — داده\u200Cها ممکن است به\u200Cروز نباشند",
  exitHint: "برای خروج دوباره بزنید",
} as const;
