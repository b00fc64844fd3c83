import { useEffect } from "react";
import { BRAND_NIGHT } from "../../format/brand";
import { STATIC_EXPORT } from "../../service/settings";
import { pageHeadFor, type PageHead } from "./route-table";

function setMeta(attribute: "name" | "property", key: string, content: string | null): void {
  let element = document.head.querySelector<HTMLMetaElement>(`meta[${attribute}="${key}"]`);
  if (content === null) {
    element?.remove();
    return;
  }
  if (!element) {
    element = document.createElement("meta");
    element.setAttribute(attribute, key);
    document.head.appendChild(element);
  }
  element.content = content;
}

/** Writes a page's title, description and indexing rule into the document head. */
export function applyPageHead(head: PageHead): void {
  document.title = head.title;
  setMeta("name", "description", head.description);
  setMeta("name", "theme-color", BRAND_NIGHT);
  setMeta("name", "robots", head.noIndex ? "noindex" : null);
  // Sharing data belongs to the pages that have their own; leaving one drops it all.
  const share = head.share;
  setMeta("property", "og:title", share?.title ?? null);
  setMeta("property", "og:description", share?.description ?? null);
  setMeta("property", "og:site_name", share ? "نیوارو" : null);
  setMeta("property", "og:locale", share ? "fa_IR" : null);
  setMeta("property", "og:type", share ? "website" : null);
  setMeta("name", "twitter:card", share ? "summary" : null);
  setMeta("name", "twitter:title", share?.title ?? null);
  setMeta("name", "twitter:description", share?.description ?? null);
}

/** Keeps the head in step with the current path as the user moves between pages. */
export function usePageHead(path: string): void {
  useEffect(() => {
    applyPageHead(pageHeadFor(path, STATIC_EXPORT));
  }, [path]);
}
