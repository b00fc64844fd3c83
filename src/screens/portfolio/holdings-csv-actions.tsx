import { Download, Upload } from "lucide-react";
import { useId, useState } from "react";
import { messageForCode } from "../../service/errors";
import { onDemand } from "../../shell/on-demand";
import { useOnDemand } from "../../shell/use-on-demand";
import { holdingsCsvTexts } from "../../shell/text/holdings-texts";
import { Button } from "../../shell/ui/button";
import type { HoldingRow } from "./holding-rows";
import type { ExportContext } from "./holdings-csv";

// The import dialog's frame is no part of the screen's first load: it comes when the
// page is idle, or at once on a press of the button; its body (the parser) on opening.
const importFrame = onDemand<typeof import("./holdings-import-frame")>(
  () => import("./holdings-import-frame"),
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
  // A press whose code did not arrive (offline, say) says so under the buttons.
  const [codeMissing, setCodeMissing] = useState(false);
  const frame = useOnDemand(importFrame);
  const hintId = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex flex-wrap gap-2">
        <Button
          variant="outline"
          size="sm"
          disabled={!ready || !priced || rows.length === 0}
          aria-describedby={hintId}
          onClick={() => {
            setCodeMissing(false);
            // The file's code comes with the first export.
            import("./holdings-csv").then(
              (csv) => download(csv.holdingsCsv(rows, context), csv.csvFileName()),
              () => setCodeMissing(true),
            );
          }}
        >
          <Download aria-hidden="true" />
          {holdingsCsvTexts.exportButton}
        </Button>
        <Button
          variant="outline"
          size="sm"
          disabled={!ready}
          onClick={() => {
            setCodeMissing(false);
            setOpen(true);
            importFrame.load().catch(() => {
              setOpen(false);
              setCodeMissing(true);
            });
          }}
        >
          <Upload aria-hidden="true" />
          {holdingsCsvTexts.importButton}
        </Button>
        {frame ? (
          <frame.HoldingsImportFrame
            open={open}
            onOpenChange={setOpen}
            holdings={rows.map((r) => r.holding)}
            onAdded={onAdded}
          />
        ) : null}
      </div>
      <p id={hintId} className="text-xs text-muted-foreground">
        {holdingsCsvTexts.exportHint}
      </p>
      {codeMissing ? (
        <p role="alert" className="text-sm text-destructive">
          {messageForCode("NETWORK")}
        </p>
      ) : null}
    </div>
  );
}
