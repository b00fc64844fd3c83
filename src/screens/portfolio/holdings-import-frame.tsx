import { lazy, Suspense, useState } from "react";
import { importFrameTexts } from "./import-frame-texts";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from "../../shell/ui/dialog";
import { Loading } from "../../shell/ui/loading";
import type { Holding } from "../../service/records";

// The CSV parser comes with the dialog's body, so no page loads it before it is opened.
const HoldingsImportDialog = lazy(() =>
  import("./holdings-import-dialog").then((m) => ({ default: m.HoldingsImportDialog })),
);

export interface HoldingsImportFrameProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  holdings: readonly Holding[];
  onAdded: () => void;
}

/** The import dialog: its name and hint at once, its body when its code has come. */
export function HoldingsImportFrame({
  open,
  onOpenChange,
  holdings,
  onAdded,
}: HoldingsImportFrameProps) {
  const [busy, setBusy] = useState(false);
  return (
    // Not closed halfway through adding.
    <Dialog open={open} onOpenChange={(next) => (busy && !next ? undefined : onOpenChange(next))}>
      <DialogContent className="max-w-3xl" hideClose={busy}>
        {/* Outside the lazy body, so the dialog is named while its body loads. */}
        <DialogHeader>
          <DialogTitle>{importFrameTexts.title}</DialogTitle>
          <DialogDescription>{importFrameTexts.hint}</DialogDescription>
        </DialogHeader>
        <Suspense fallback={<Loading />}>
          <HoldingsImportDialog
            holdings={holdings}
            onAdded={onAdded}
            onBusyChange={setBusy}
            onClose={() => onOpenChange(false)}
          />
        </Suspense>
      </DialogContent>
    </Dialog>
  );
}
