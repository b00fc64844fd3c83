import { Download, Upload } from "lucide-react";
import { lazy, Suspense, useId, useState } from "react";
import { holdingsCsvTexts } from "../../shell/text/holdings-texts";
import { Button } from "../../shell/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from "../../shell/ui/dialog";
import { Loading } from "../../shell/ui/loading";
import type { HoldingRow } from "./holding-rows";
import { csvFileName, holdingsCsv, type ExportContext } from "./holdings-csv";

// The CSV parser comes with the dialog's body, so no page loads it before it is opened.
const HoldingsImportDialog = lazy(() =>
  import("./holdings-import-dialog").then((m) => ({ default: m.HoldingsImportDialog })),
);

/** Hands `text` to the browser as a file download. */
function download(text: string, fileName: string) {
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export interface HoldingsCsvActionsProps {
  rows: readonly HoldingRow[];
  context: ExportContext;
  /** False while the holdings have not loaded: nothing to export, and nothing to add to. */
  ready: boolean;
  /** False while the day's quotes are on their way, so no file is written at cost by mistake. */
  priced: boolean;
  onAdded: () => void;
}

/** "Export CSV" and "Import from CSV" above the holdings table, with the export's note. */
export function HoldingsCsvActions({
  rows,
  context,
  ready,
  priced,
  onAdded,
}: HoldingsCsvActionsProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const hintId = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex flex-wrap gap-2">
        <Button
          variant="outline"
          size="sm"
          disabled={!ready || !priced || rows.length === 0}
          aria-describedby={hintId}
          onClick={() => download(holdingsCsv(rows, context), csvFileName())}
        >
          <Download aria-hidden="true" />
          {holdingsCsvTexts.exportButton}
        </Button>
        <Dialog open={open} onOpenChange={(next) => (busy && !next ? undefined : setOpen(next))}>
          <Button variant="outline" size="sm" disabled={!ready} onClick={() => setOpen(true)}>
            <Upload aria-hidden="true" />
            {holdingsCsvTexts.importButton}
          </Button>
          <DialogContent className="max-w-3xl" hideClose={busy}>
            {/* Outside the lazy body, so the dialog is named while its body loads. */}
            <DialogHeader>
              <DialogTitle>{holdingsCsvTexts.dialogTitle}</DialogTitle>
              <DialogDescription>{holdingsCsvTexts.dialogHint}</DialogDescription>
            </DialogHeader>
            <Suspense fallback={<Loading />}>
              <HoldingsImportDialog
                holdings={rows.map((r) => r.holding)}
                onAdded={onAdded}
                onBusyChange={setBusy}
                onClose={() => setOpen(false)}
              />
            </Suspense>
          </DialogContent>
        </Dialog>
      </div>
      <p id={hintId} className="text-xs text-muted-foreground">
        {holdingsCsvTexts.exportHint}
      </p>
    </div>
  );
}
