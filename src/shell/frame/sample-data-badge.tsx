import { RotateCcw } from "lucide-react";
import type { ReactNode } from "react";
import { useServices } from "../services-context";
import { useAsyncAction } from "../use-async-action";
import { modeTexts } from "../text/frame-later-texts";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import { cn } from "../ui/cn";
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from "../ui/dialog";
import { Tooltip } from "../ui/tooltip";

const t = modeTexts;

export interface SampleDataResetProps {
  /** The element that opens the dialog (a button). */
  trigger: ReactNode;
  /** A tooltip of the trigger. */
  tip?: string;
  /** What follows a reset; a reload of the page, so every screen shows the sample data. */
  afterReset?: () => void;
}

/** A dialog that explains the sample data and resets it on request. */
export function SampleDataReset({
  trigger,
  tip,
  afterReset = () => location.reload(),
}: SampleDataResetProps) {
  const { resetSampleData } = useServices();
  // What follows a reset runs even when the dialog has gone meanwhile: the data is
  // reset either way. A failed reset leaves the button ready again.
  const reset = useAsyncAction(
    async () => {
      if (!resetSampleData) return;
      await resetSampleData();
      afterReset();
    },
    { overlap: "refuse" },
  );
  if (!resetSampleData) return null;

  return (
    <Dialog>
      <Tooltip content={tip}>
        <DialogTrigger asChild>{trigger}</DialogTrigger>
      </Tooltip>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t.reset}</DialogTitle>
          <DialogDescription>{t.mockHint}</DialogDescription>
        </DialogHeader>
        <p className="text-sm leading-7">{t.resetBody}</p>
        <DialogFooter>
          <DialogClose asChild>
            <Button variant="outline">{t.cancel}</Button>
          </DialogClose>
          <Button
            variant="destructive"
            busy={reset.busy}
            busyLabel={t.resetConfirm}
            onClick={() => void reset.run()}
          >
            <RotateCcw aria-hidden="true" />
            {t.resetConfirm}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/** The header's sample-data badge; pressing it offers the reset of the sample data. */
export function SampleDataBadge({ className }: { className?: string }) {
  return (
    <SampleDataReset
      tip={t.mockHint}
      trigger={
        <button
          type="button"
          className={cn("min-h-11 items-center rounded-xl px-1 focus-ring", className)}
        >
          <Badge variant="warning">{t.mock}</Badge>
        </button>
      }
    />
  );
}

/** The reset as a small text button, for the demo note of the sign-in page. */
export function SampleDataResetLink() {
  return (
    <SampleDataReset
      trigger={
        <Button variant="link" size="sm" className="h-auto px-0">
          <RotateCcw aria-hidden="true" />
          {t.reset}
        </Button>
      }
    />
  );
}
