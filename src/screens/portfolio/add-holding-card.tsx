import { Plus } from "lucide-react";
import { lazy, Suspense, useId } from "react";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import type { AddHoldingFormProps } from "./add-holding-form";
import { ADD_HOLDING_ANCHOR } from "./portfolio-anchors";

// The form (its symbol search, its date field and calendar) sits below the holdings,
// out of the first view: its code comes after the screen's.
const AddHoldingForm = lazy(async () => ({
  default: (await import("./add-holding-form")).AddHoldingForm,
}));

export type AddHoldingCardProps = AddHoldingFormProps;

/** Room for the form while its code comes: its fields drawn still, one or two columns. */
function FormRoom() {
  const field = (
    <div className="flex flex-col gap-2">
      <div className="h-4 w-24 rounded-md bg-muted" />
      <div className="h-11 rounded-xl border border-input" />
    </div>
  );
  return (
    <div aria-hidden="true" className="grid gap-4 sm:grid-cols-2">
      {field}
      {field}
      {field}
      {field}
      <div className="sm:col-span-2">{field}</div>
      <div className="h-11 w-24 rounded-xl bg-muted" />
    </div>
  );
}

/**
 * The card that adds a holding: its title and place on the screen at once (the
 * "#add-holding" links land on it), the form inside when its code has come.
 */
export function AddHoldingCard(props: AddHoldingCardProps) {
  const titleId = useId();
  return (
    <Card id={ADD_HOLDING_ANCHOR} role="region" aria-labelledby={titleId} className="scroll-mt-24">
      <CardHeader>
        <CardTitle level={2} id={titleId} className="flex items-center gap-2">
          <Plus aria-hidden="true" className="size-5 text-primary" />
          {portfolioTexts.addHolding}
        </CardTitle>
      </CardHeader>
      <CardContent>
        <Suspense fallback={<FormRoom />}>
          <AddHoldingForm {...props} />
        </Suspense>
      </CardContent>
    </Card>
  );
}
