/*
 * Draws the update offer from a manifest and passes both button presses to its owner. It keeps no
 * state, so what a press leads to, and whether the bar stays on screen, is decided outside.
 */
import { Download, X } from "lucide-react";
import { updateTexts } from "../text/frame-later-texts";
import { ownCommonTexts } from "../text/frame-texts";
import { Button } from "../ui/button";
import type { UpdateManifest } from "./update-check";

export interface UpdateBarProps {
  manifest: UpdateManifest;
  /**
   * Pressing download does not hide the bar; it stays until the owner removes it.
   */
  onDownload: () => void;
  onClose: () => void;
}

/** The bar across the bottom of the window that offers a newer phone application. */
export function UpdateBar({ manifest, onDownload, onClose }: UpdateBarProps) {
  // The label joins the same three pieces as the visible sentence, where the version is isolated
  // so that a text such as 1.4.0 keeps its order among right-to-left words. Without notes their
  // paragraph is left out.
  return (
    <div
      role="region"
      aria-label={updateTexts.versionPrefix + manifest.versionName + updateTexts.readySuffix}
      className="fixed inset-x-0 bottom-0 z-[60] border-t bg-popover text-popover-foreground shadow-lg safe-bottom"
    >
      <div className="mx-auto flex max-w-[1200px] items-center gap-3 px-4 pt-3">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-xl tone-tile tone-primary">
          <Download aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="font-medium leading-6">
            {updateTexts.versionPrefix}
            <bdi>{manifest.versionName}</bdi>
            {updateTexts.readySuffix}
          </p>
          {manifest.notes ? (
            <p className="truncate text-sm text-muted-foreground">{manifest.notes}</p>
          ) : null}
        </div>
        <Button onClick={onDownload}>{updateTexts.download}</Button>
        <Button variant="ghost" size="icon" aria-label={ownCommonTexts.close} onClick={onClose}>
          <X aria-hidden="true" className="size-5" />
        </Button>
      </div>
    </div>
  );
}
