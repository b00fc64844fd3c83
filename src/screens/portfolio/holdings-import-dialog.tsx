/*
 * Draws the import dialog's body from the phase that `useHoldingsImport` reports: a file field
 * while choosing or reading, a preview to confirm, then progress and the result. The hook owns the
 * rows, the outcomes and the writes. This component derives its counts from them on each render
 * and passes clicks back to the hook. The early returns also narrow the phase type, so their order
 * matters: `rows` is read only once choosing and reading are ruled out, `outcomes` only once
 * preview is too.
 */
import { Check, FileUp, Square } from "lucide-react";
import { useId } from "react";
import { toPersianDigits } from "../../format/digits";
import type { Holding } from "../../service/records";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { holdingsCsvFileTexts as texts } from "./holdings-csv-texts";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { DialogFooter } from "../../shell/ui/dialog";
import { Label } from "../../shell/ui/label";
import { Loading } from "../../shell/ui/loading";
import { Progress } from "../../shell/ui/progress";
import { ImportPreviewTable } from "./import-preview-table";
import { useHoldingsImport, willSend } from "./use-holdings-import";

export interface HoldingsImportDialogProps {
  /** The holdings already held: rows equal to one are skipped unless asked for. */
  holdings: readonly Holding[];
  /** Called once after adding ended with at least one holding added. */
  onAdded: () => void;
  /** Told while holdings are being added, so the dialog is not closed halfway. */
  onBusyChange: (busy: boolean) => void;
  /**
   * The frame ignores a close request while busy, but this callback goes straight to its
   * `onOpenChange(false)` and skips that check. It must therefore be offered only in phases where
   * nothing is being added: here the preview's cancel and the final close.
   */
  onClose: () => void;
}

/**
 * The body of the import dialog: choose a CSV file, see which rows would be added,
 * which are already held and which are refused and why, then confirm. Nothing is sent
 * before the confirmation.
 */
export function HoldingsImportDialog({
  holdings,
  onAdded,
  onBusyChange,
  onClose,
}: HoldingsImportDialogProps) {
  const { serviceApi } = useServices();
  const flow = useHoldingsImport({ api: serviceApi, holdings, onAdded, onBusyChange });
  const { phase, includeHeld } = flow;
  // Made before the first early return, though each phase uses only some of them: hooks must run
  // in the same order on every render.
  const ids = { file: useId(), problem: useId(), held: useId() };

  // Both phases share one branch so that the file input stays mounted, merely disabled, while the
  // file is read.
  if (phase.name === "choose" || phase.name === "reading") {
    return (
      <div className="flex flex-col gap-2">
        <Label htmlFor={ids.file}>{texts.chooseFile}</Label>
        <input
          id={ids.file}
          type="file"
          accept=".csv,text/csv"
          onChange={(e) => void flow.choose(e)}
          disabled={phase.name === "reading"}
          aria-describedby={phase.name === "choose" && phase.problem ? ids.problem : undefined}
          aria-invalid={(phase.name === "choose" && phase.problem !== null) || undefined}
          className={cn(
            "block min-h-11 w-full rounded-xl border border-input bg-background p-1.5 text-sm",
            "file:me-3 file:min-h-9 file:rounded-lg file:border-0 file:bg-secondary file:px-3",
            "file:font-medium file:text-secondary-foreground focus-ring",
          )}
        />
        <p className="text-xs text-muted-foreground">
          {texts.fileLimit} {texts.nothingWritten}
        </p>
        {phase.name === "choose" && phase.problem ? (
          <p id={ids.problem} role="alert" className="text-sm text-destructive">
            {texts.errors[phase.problem]}
          </p>
        ) : null}
        {phase.name === "reading" ? <Loading label={texts.reading} /> : null}
      </div>
    );
  }

  const toSend = phase.rows.filter((r) => willSend(r, includeHeld)).length;
  // Counted whatever `includeHeld` says; otherwise ticking the checkbox could make the checkbox
  // itself disappear.
  const held = phase.rows.filter((r) => r.status === "ready" && r.held).length;
  // A held row left out is still "ready", so it is not counted here. Of 10 rows with 3 refused and
  // 2 held, the held line accounts for the 2 that this figure omits.
  const refused = phase.rows.filter((r) => r.status === "refused").length;

  if (phase.name === "preview") {
    // React matches the table by position: it is the second child of the fragment here and in the
    // last return. Another sibling before it, or a wrapper in one branch only, would mount it
    // anew.
    return (
      <>
        {/* The table keeps its place from the preview to the adding, so it is not drawn anew. */}
        <div className="flex flex-col gap-2">
          <div role="status" className="text-sm font-medium">
            {texts.summary(toPersianDigits(toSend), toPersianDigits(refused))}
            {held > 0 ? (
              <span className="block font-normal">{texts.heldSummary(toPersianDigits(held))}</span>
            ) : null}
            <span className="block text-xs font-normal text-muted-foreground">
              {texts.nothingWritten}
            </span>
          </div>
          {held > 0 ? (
            <label htmlFor={ids.held} className="flex min-h-11 items-center gap-2 text-sm">
              <input
                id={ids.held}
                type="checkbox"
                checked={includeHeld}
                onChange={(e) => flow.setIncludeHeld(e.target.checked)}
                className="size-5 accent-primary"
              />
              {texts.addHeldAnyway(toPersianDigits(held))}
            </label>
          ) : null}
        </div>
        <ImportPreviewTable rows={phase.rows} includeHeld={includeHeld} />
        <DialogFooter>
          <Button variant="ghost" onClick={onClose}>
            {frameCatalog.common.cancel}
          </Button>
          <Button variant="outline" onClick={flow.chooseAnother}>
            <FileUp aria-hidden="true" />
            {texts.chooseAnother}
          </Button>
          <Button onClick={() => void flow.confirm(phase.rows)} disabled={toSend === 0}>
            <Check aria-hidden="true" />
            {texts.confirm(toPersianDigits(toSend))}
          </Button>
        </DialogFooter>
      </>
    );
  }

  // Settled means ended in whatever way, not only added. With 8 outcomes, 5 added, 2 ended
  // otherwise and 1 waiting, the bar stands at 7 of 8.
  const settled = phase.outcomes.filter(
    (o) => o.state !== "waiting" && o.state !== "adding",
  ).length;
  // Added outcomes are a subset of the settled ones, so `settled - added` in the closing message
  // cannot go below zero.
  const added = phase.outcomes.filter((o) => o.state === "added").length;
  const total = phase.outcomes.length;
  // Adding and done share this tree, so the progress bar and table stay mounted when the run ends
  // and only the footer button changes.
  return (
    <>
      <div className="flex flex-col gap-2">
        <Progress value={settled} max={total} aria-label={texts.progress} />
        <p className="text-sm text-muted-foreground" aria-live="polite">
          {texts.progressText(toPersianDigits(settled), toPersianDigits(total))}
        </p>
        {phase.name === "done" ? (
          <p role="status" className="text-sm font-medium">
            {texts.done(toPersianDigits(added), toPersianDigits(settled - added))}
          </p>
        ) : null}
      </div>
      <ImportPreviewTable rows={phase.rows} outcomes={phase.outcomes} includeHeld={includeHeld} />
      <DialogFooter>
        {phase.name === "adding" ? (
          <Button variant="outline" onClick={flow.stop}>
            <Square aria-hidden="true" />
            {texts.stop}
          </Button>
        ) : (
          <Button onClick={onClose}>{frameCatalog.common.close}</Button>
        )}
      </DialogFooter>
    </>
  );
}
