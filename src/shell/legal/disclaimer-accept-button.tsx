import { LoaderCircle, ShieldCheck } from "lucide-react";
import { frameCatalog as catalog } from "../text/frame-catalog";
import { Button } from "../ui/button";

/** The full-width accept button; it shows the saving state while an acceptance is sent. */
export function DisclaimerAcceptButton({
  accepting,
  onAccept,
}: {
  accepting: boolean;
  onAccept: () => void;
}) {
  return (
    <Button size="lg" className="w-full" disabled={accepting} onClick={onAccept}>
      {accepting ? (
        <>
          <LoaderCircle aria-hidden="true" className="animate-spin" />
          {catalog.common.saving}
        </>
      ) : (
        <>
          <ShieldCheck aria-hidden="true" />
          {catalog.legal.accept}
        </>
      )}
    </Button>
  );
}
