import { LoaderCircle, ShieldCheck } from "lucide-react";
import { frameCatalog } from "../text/frame-catalog";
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
          {frameCatalog.common.saving}
        </>
      ) : (
        <>
          <ShieldCheck aria-hidden="true" />
          {frameCatalog.legal.accept}
        </>
      )}
    </Button>
  );
}
