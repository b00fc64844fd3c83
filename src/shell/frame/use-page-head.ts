import { useEffect } from "react";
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
  setMeta("name", "theme-color", "#070a13");
  setMeta("name", "robots", head.noIndex ? "noindex" : null);
  setMeta("property", "og:title", head.share?.title ?? null);
  setMeta("property", "og:description", head.share?.description ?? null);
}

/** Keeps the head in step with the current path as the user moves between pages. */
export function usePageHead(path: string): void {
  useEffect(() => {
    applyPageHead(pageHeadFor(path, STATIC_EXPORT));
  }, [path]);
}
