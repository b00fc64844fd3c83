/**
 * The offline page: a self-contained document (own styles in dark colours, the
 * system typeface, the brand mark drawn inline) that the worker shows when a page
 * cannot be fetched. Its one script, `scriptSrc`, looks for an alternative address.
 */
import { BRAND_NIGHT } from "../../format/brand";

export const offlinePageTexts = {
  title: "آفلاین — نیوارو",
  heading: "اتصال به نیوارو برقرار نشد",
  body: "درخواست به سرور نرسید. اگر اینترنت دارید ولی این صفحه را می\u200Cبینید، احتمالاً مسیرِ شما به سرور بسته است — مثلاً وقتی VPN روشن است یا خارج از ایران هستید.",
  alternateNote: "آدرسِ جایگزین در دسترس است:",
  alternateLink: "ورود از آدرسِ جایگزین",
  retry: "تلاشِ دوباره",
} as const;

/**
 * Drawn inline because the page appears when requests fail, so an image file might not load. The
 * three bars share one baseline, y plus height being 380 for each (284 + 96, 224 + 156, 148 +
 * 232), and the line's points sit on the bar centres, for example 128 + 30 = 158. Moving a bar
 * means moving its point as well.
 */
const BRAND_MARK = `<svg viewBox="0 0 512 512" width="64" height="64" aria-hidden="true" focusable="false">
      <rect width="512" height="512" rx="96" fill="#101a31"/>
      <rect x="128" y="284" width="60" height="96" rx="16" fill="#6f9bff" opacity="0.5"/>
      <rect x="226" y="224" width="60" height="156" rx="16" fill="#6f9bff" opacity="0.75"/>
      <rect x="324" y="148" width="60" height="232" rx="16" fill="#6f9bff"/>
      <polyline points="158,254 256,192 354,116" fill="none" stroke="#e6b84f" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="354" cy="116" r="22" fill="#e6b84f"/>
    </svg>`;

/**
 * The last rule needs its !important: the display set on links and buttons would otherwise beat
 * the browser's own style for the hidden attribute.
 */
const STYLE = `
      :root { color-scheme: dark; }
      * { box-sizing: border-box; }
      body {
        margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
        padding: 24px; background: ${BRAND_NIGHT}; color: #e7ebf3; line-height: 1.8;
        font-family: system-ui, -apple-system, "Segoe UI", Tahoma, sans-serif;
      }
      main { width: 100%; max-width: 440px; text-align: center; }
      .plate {
        display: inline-flex; padding: 10px; border-radius: 20px;
        background: #0d1322; border: 1px solid #1f2a40;
      }
      h1 { margin: 20px 0 8px; font-size: 1.4rem; line-height: 1.6; }
      p { margin: 0 0 16px; color: #9aa5ba; }
      .alternate {
        margin: 0 0 16px; padding: 16px; border-radius: 14px;
        background: #0d1322; border: 1px solid #1f2a40;
      }
      .alternate p { color: #e7ebf3; margin-bottom: 12px; }
      a, button {
        display: inline-flex; align-items: center; justify-content: center; min-height: 48px;
        padding: 0 24px; border-radius: 12px; font: inherit; font-weight: 700; cursor: pointer;
        text-decoration: none;
      }
      a { background: #6f9bff; color: #060a14; width: 100%; }
      button { background: transparent; color: #e7ebf3; border: 1px solid #56647f; }
      a:focus-visible, button:focus-visible { outline: 2px solid #7fa6ff; outline-offset: 2px; }
      [hidden] { display: none !important; }`;

/**
 * Builds the whole document as text. The script address is put into a double-quoted attribute
 * unchanged, so the caller must pass one that is already fit for that place.
 */
export function offlinePageHtml(scriptSrc: string): string {
  const t = offlinePageTexts;
  // The ids retry, alternate and alternate-link are looked up by the page's script, which quietly
  // does nothing for an element it cannot find, so rename them in both places. Because of defer
  // the script runs after the body is parsed, when these elements exist. The link's "/" is only a
  // start value; the script sets the found address before it unhides the block.
  return `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="${BRAND_NIGHT}" />
    <meta name="robots" content="noindex" />
    <title>${t.title}</title>
    <style>${STYLE}
    </style>
    <script src="${scriptSrc}" defer></script>
  </head>
  <body>
    <main>
      <span class="plate">${BRAND_MARK}</span>
      <h1>${t.heading}</h1>
      <p>${t.body}</p>
      <div id="alternate" class="alternate" hidden>
        <p>${t.alternateNote}</p>
        <a id="alternate-link" href="/">${t.alternateLink}</a>
      </div>
      <button id="retry" type="button">${t.retry}</button>
    </main>
  </body>
</html>
`;
}
