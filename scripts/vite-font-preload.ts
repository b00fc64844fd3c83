// Build plugin: preloads the app's face of Vazirmatn. The file name carries the
// build's content hash, so the link is written after bundling, from the emitted asset.
import type { Plugin } from "vite";

/** The source file of the preloaded face (a path ending, as the CSS names it). */
export const PRELOADED_FONT = "vazirmatn-fa.woff2";

export function fontPreloadPlugin(fileName: string = PRELOADED_FONT): Plugin {
  let base = "/";
  return {
    name: "nivaro-font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (item) =>
            item.type === "asset" &&
            [...(item.originalFileNames ?? []), ...(item.names ?? [])].some((name) =>
              name.endsWith(fileName),
            ),
        );
        if (!asset) return html;
        const href = `${base}${asset.fileName}`;
        return {
          html,
          tags: [
            {
              tag: "link",
              attrs: { rel: "preload", href, as: "font", type: "font/woff2", crossorigin: "" },
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
