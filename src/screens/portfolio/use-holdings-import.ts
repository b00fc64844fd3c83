import { useRef, useState, type ChangeEvent } from "react";
import type { Holding } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { useMountedRef } from "../../shell/use-mounted";
import { parseCsvText, readFileText } from "./csv-file";
import {
  IMPORT_MAX_BYTES,
  markHeld,
  planImport,
  readHoldingsTable,
  type FileProblem,
  type PlannedRow,
} from "./holdings-csv";

/** What became of a row to add once adding started. */
export type Outcome =
  | { state: "waiting" }
  | { state: "adding" }
  | { state: "added" }
  | { state: "failed"; error: unknown }
  | { state: "stopped" };

export type ImportPhase =
  | { name: "choose"; problem: FileProblem | null }
  | { name: "reading" }
  | { name: "preview"; rows: PlannedRow[] }
  | { name: "adding" | "done"; rows: PlannedRow[]; outcomes: Outcome[] };

/** Whether a planned row is sent: ready, and either new or chosen to be added anyway. */
export function willSend(row: PlannedRow, includeHeld: boolean): boolean {
  return row.status === "ready" && (includeHeld || !row.held);
}

export interface HoldingsImportOptions {
  api: Pick<ServiceApi, "addHolding" | "searchSymbols">;
  /** The holdings already held, to mark rows equal to one. */
  holdings: readonly Holding[];
  onAdded: () => void;
  onBusyChange: (busy: boolean) => void;
}

/**
 * The import's steps: a file chosen and read into planned rows (each ready or refused,
 * and ready rows marked when already held), then the rows to send added one by one.
 * A failure stays at its row and the others go on; stopping leaves the rest unsent.
 */
export function useHoldingsImport({ api, holdings, onAdded, onBusyChange }: HoldingsImportOptions) {
  const mounted = useMountedRef();
  const [phase, setPhase] = useState<ImportPhase>({ name: "choose", problem: null });
  const [includeHeld, setIncludeHeld] = useState(false);
  const stopRequested = useRef(false);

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
    const planned = await planImport(table.rows, (q) => api.searchSymbols(q));
    if (mounted.current) setPhase({ name: "preview", rows: markHeld(planned, holdings) });
  };

  const confirm = async (rows: PlannedRow[]) => {
    const sent = rows.filter((r) => willSend(r, includeHeld));
    const outcomes: Outcome[] = sent.map(() => ({ state: "waiting" }));
    const show = (name: "adding" | "done") => {
      if (mounted.current) setPhase({ name, rows, outcomes: [...outcomes] });
    };
    stopRequested.current = false;
    onBusyChange(true);
    let added = 0;
    for (let i = 0; i < sent.length; i++) {
      if (stopRequested.current || !mounted.current) {
        for (let j = i; j < sent.length; j++) outcomes[j] = { state: "stopped" };
        break;
      }
      outcomes[i] = { state: "adding" };
      show("adding");
      const row = sent[i]!;
      try {
        if (row.status === "ready") await api.addHolding(row.input);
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

  return {
    phase,
    includeHeld,
    setIncludeHeld,
    choose,
    confirm,
    chooseAnother: () => setPhase({ name: "choose", problem: null }),
    stop: () => {
      stopRequested.current = true;
    },
  };
}
