import { Check, FileUp, LoaderCircle, Square } from "lucide-react";
import Papa from "papaparse";
import { useId, useRef, useState, type ChangeEvent } from "react";
import { toPersianDigits } from "../../format/digits";
import { isoToJalali } from "../../format/jalali";
import { messageOf } from "../../service/errors";
import { MoneyText, NumberText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { holdingsCsvTexts as texts } from "../../shell/text/portfolio-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { DialogFooter } from "../../shell/ui/dialog";
import { Label } from "../../shell/ui/label";
import { Loading } from "../../shell/ui/loading";
import { Progress } from "../../shell/ui/progress";
import { TableScroll } from "../../shell/ui/table-scroll";
import { useMountedRef } from "../../shell/use-mounted";
import {
  IMPORT_MAX_BYTES,
  planImport,
  readHoldingsTable,
  type FileProblem,
  type PlannedRow,
} from "./holdings-csv";

/** What became of a ready row once adding started. */
type Outcome =
  | { state: "waiting" }
  | { state: "adding" }
  | { state: "added" }
  | { state: "failed"; error: unknown }
  | { state: "stopped" };

type Phase =
  | { name: "choose"; problem: FileProblem | null }
  | { name: "reading" }
  | { name: "preview"; rows: PlannedRow[] }
  | { name: "adding" | "done"; rows: PlannedRow[]; outcomes: Outcome[] };

/** A file's text, decoded as UTF-8 (a byte-order mark is dropped). */
export function readFileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
    reader.readAsText(file, "utf-8");
  });
}

/** Parses a CSV file's text into cells; null when it is not readable text. */
export function parseCsvText(text: string): string[][] | null {
  // A file in another encoding decodes with replacement characters.
  if (text.includes("\uFFFD")) return null;
  const result = Papa.parse<string[]>(text.replace(/^\uFEFF/, ""), { skipEmptyLines: false });
  if (result.errors.some((e) => e.type === "Quotes")) return null;
  return result.data;
}

const cell = "px-3 py-2 align-middle";

function StatusCell({ row, outcome }: { row: PlannedRow; outcome: Outcome | undefined }) {
  if (row.status === "refused") {
    return <span className="text-destructive">{texts.refusals[row.refusal]}</span>;
  }
  switch (outcome?.state) {
    case undefined:
      return <Badge variant="success">{texts.willAdd}</Badge>;
    case "waiting":
      return <span className="text-muted-foreground">{texts.waiting}</span>;
    case "adding":
      return (
        <span className="inline-flex items-center gap-1">
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
          {texts.adding}
        </span>
      );
    case "added":
      return (
        <span className="inline-flex items-center gap-1 price-up">
          <Check aria-hidden="true" className="size-4" />
          {texts.added}
        </span>
      );
    case "failed":
      return <span className="text-destructive">{messageOf(outcome.error)}</span>;
    case "stopped":
      return <span className="text-muted-foreground">{texts.stopped}</span>;
  }
}

function PreviewTable({ rows, outcomes }: { rows: PlannedRow[]; outcomes?: Outcome[] }) {
  // Outcomes are kept per ready row, in order.
  let readyIndex = 0;
  return (
    <TableScroll label={texts.previewTable} className="max-h-[50dvh] overflow-y-auto border">
      <table className="w-full min-w-[36rem] border-collapse text-sm tabular-nums">
        <thead className="sticky top-0 z-10 bg-popover">
          <tr className="border-b text-xs text-muted-foreground">
            {[
              texts.line,
              texts.columns.ticker,
              texts.status,
              texts.columns.quantity,
              texts.columns.avgBuyPrice,
              texts.columns.buyDate,
            ].map((title) => (
              <th key={title} scope="col" className={cn(cell, "text-start font-medium")}>
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const outcome = row.status === "ready" ? outcomes?.[readyIndex++] : undefined;
            return (
              <tr
                key={row.raw.line}
                className={cn(
                  "border-b last:border-b-0",
                  row.status === "refused" && "bg-muted/40",
                )}
              >
                <td className={cn(cell, "text-muted-foreground")}>
                  <NumberText value={row.raw.line} grouped={false} />
                </td>
                <th scope="row" className={cn(cell, "text-start font-bold")}>
                  {row.status === "ready" ? row.symbol.ticker : row.raw.ticker}
                </th>
                <td className={cn(cell, "min-w-40")}>
                  <StatusCell row={row} outcome={outcome} />
                </td>
                {row.status === "ready" ? (
                  <>
                    <td className={cell}>
                      <NumberText value={row.input.quantity} />
                    </td>
                    <td className={cell}>
                      <MoneyText
                        rial={String(row.input.avgBuyPrice)}
                        unit="rial"
                        withUnit={false}
                      />
                    </td>
                    <td className={cell}>{toPersianDigits(isoToJalali(row.input.buyDate))}</td>
                  </>
                ) : (
                  <>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.quantity)}</bdi>
                    </td>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.price)}</bdi>
                    </td>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.date)}</bdi>
                    </td>
                  </>
                )}
              </tr>
            );
          })}
        </tbody>
      </table>
    </TableScroll>
  );
}

export interface HoldingsImportDialogProps {
  /** Called once after adding ended with at least one holding added. */
  onAdded: () => void;
  /** Told while holdings are being added, so the dialog is not closed halfway. */
  onBusyChange: (busy: boolean) => void;
  onClose: () => void;
}

/**
 * The body of the import dialog: choose a CSV file, see which rows would be added and
 * which are refused and why, then confirm. Rows are added one by one; a failure stays
 * at its row and the others go on. Nothing is sent before the confirmation.
 */
export function HoldingsImportDialog({
  onAdded,
  onBusyChange,
  onClose,
}: HoldingsImportDialogProps) {
  const { serviceApi } = useServices();
  const mounted = useMountedRef();
  const [phase, setPhase] = useState<Phase>({ name: "choose", problem: null });
  const stopRequested = useRef(false);
  const ids = { file: useId(), problem: useId() };

  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file) return;
    if (file.size > IMPORT_MAX_BYTES) {
      setPhase({ name: "choose", problem: "tooLarge" });
      return;
    }
    setPhase({ name: "reading" });
    let cells: string[][] | null = null;
    try {
      cells = parseCsvText(await readFileText(file));
    } catch {
      cells = null;
    }
    if (!mounted.current) return;
    if (cells === null) {
      setPhase({ name: "choose", problem: "unreadable" });
      return;
    }
    const table = readHoldingsTable(cells);
    if ("problem" in table) {
      setPhase({ name: "choose", problem: table.problem });
      return;
    }
    const rows = await planImport(table.rows, (q) => serviceApi.searchSymbols(q));
    if (mounted.current) setPhase({ name: "preview", rows });
  };

  const confirm = async (rows: PlannedRow[]) => {
    const ready = rows.filter((r) => r.status === "ready");
    const outcomes: Outcome[] = ready.map(() => ({ state: "waiting" }));
    const show = (name: "adding" | "done") => {
      if (mounted.current) setPhase({ name, rows, outcomes: [...outcomes] });
    };
    stopRequested.current = false;
    onBusyChange(true);
    let added = 0;
    for (let i = 0; i < ready.length; i++) {
      if (stopRequested.current || !mounted.current) {
        for (let j = i; j < ready.length; j++) outcomes[j] = { state: "stopped" };
        break;
      }
      outcomes[i] = { state: "adding" };
      show("adding");
      try {
        await serviceApi.addHolding(ready[i]!.input);
        outcomes[i] = { state: "added" };
        added++;
      } catch (error) {
        outcomes[i] = { state: "failed", error };
      }
    }
    onBusyChange(false);
    show("done");
    if (added > 0) onAdded();
  };

  if (phase.name === "choose" || phase.name === "reading") {
    return (
      <>
        <div className="flex flex-col gap-2">
          <Label htmlFor={ids.file}>{texts.chooseFile}</Label>
          <input
            id={ids.file}
            type="file"
            accept=".csv,text/csv"
            onChange={(e) => void choose(e)}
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
      </>
    );
  }

  const ready = phase.rows.filter((r) => r.status === "ready").length;
  const refused = phase.rows.length - ready;

  if (phase.name === "preview") {
    return (
      <>
        <p role="status" className="text-sm font-medium">
          {texts.summary(toPersianDigits(ready), toPersianDigits(refused))}
          <span className="block text-xs font-normal text-muted-foreground">
            {texts.nothingWritten}
          </span>
        </p>
        <PreviewTable rows={phase.rows} />
        <DialogFooter>
          <Button variant="ghost" onClick={onClose}>
            {frameCatalog.common.cancel}
          </Button>
          <Button variant="outline" onClick={() => setPhase({ name: "choose", problem: null })}>
            <FileUp aria-hidden="true" />
            {texts.chooseAnother}
          </Button>
          <Button onClick={() => void confirm(phase.rows)} disabled={ready === 0}>
            <Check aria-hidden="true" />
            {texts.confirm(toPersianDigits(ready))}
          </Button>
        </DialogFooter>
      </>
    );
  }

  const settled = phase.outcomes.filter(
    (o) => o.state !== "waiting" && o.state !== "adding",
  ).length;
  const added = phase.outcomes.filter((o) => o.state === "added").length;
  return (
    <>
      <div className="flex flex-col gap-2">
        <Progress value={settled} max={ready} aria-label={texts.progress} />
        <p className="text-sm text-muted-foreground" aria-live="polite">
          {texts.progressText(toPersianDigits(settled), toPersianDigits(ready))}
        </p>
        {phase.name === "done" ? (
          <p role="status" className="text-sm font-medium">
            {texts.done(toPersianDigits(added), toPersianDigits(settled - added))}
          </p>
        ) : null}
      </div>
      <PreviewTable rows={phase.rows} outcomes={phase.outcomes} />
      <DialogFooter>
        {phase.name === "adding" ? (
          <Button
            variant="outline"
            onClick={() => {
              stopRequested.current = true;
            }}
          >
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
