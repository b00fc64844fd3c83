/*
 * Shows the active disclaimer and privacy text to everyone, and lets a signed-in visitor accept
 * them. The active version is loaded first, and its id together with the sign-in state decides
 * whether acceptance is looked up. Accepting updates that looked-up value in place, while a
 * refusal keeps the error in local state and reloads the text. All hooks run before the early
 * returns, so their order stays the same in every render.
 */
import { Check, FileText, Lock, ShieldCheck } from "lucide-react";
import { useState } from "react";
import { messageOf } from "../../service/errors";
import { NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { DisclaimerAcceptButton } from "../../shell/legal/disclaimer-accept-button";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent } from "../../shell/ui/card";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { TextBlock } from "../../shell/ui/text-block";
import { useAuthStatus } from "../../shell/use-auth-status";
import { useResource } from "../../shell/use-resource";

/** The public page with the active disclaimer and privacy statement. */
export function DisclaimerScreen() {
  const { serviceApi: api } = useServices();
  const { status } = useAuthStatus();
  const signedIn = status === "in";
  const active = useResource(resourceKeys.activeDisclaimer(), () => api.getActiveDisclaimer());
  // A record without an id counts as no disclaimer, since there would be nothing to accept.
  const disclaimer = active.data && active.data.id ? active.data : null;
  // The hook cannot be called conditionally, so a null id goes into the key until the visitor is
  // signed in and a disclaimer is known; no acceptance request is expected in that state.
  const accepted = useResource(
    resourceKeys.disclaimerAccepted(signedIn && disclaimer ? disclaimer.id : null),
    () => api.hasAcceptedDisclaimer(disclaimer?.id ?? ""),
  );
  const [accepting, setAccepting] = useState(false);
  // Null is reserved for "no failure"; any other value shows the alert.
  const [acceptFailure, setAcceptFailure] = useState<unknown>(null);

  // The text is longer than a screen: the page's foot stays out of view until it arrives.
  if (active.isLoading) return <Loading className="min-h-svh" />;
  // Must come before the check for a missing disclaimer: a failed load without data would
  // otherwise end as a blank page with no retry.
  if (active.error !== null) return <ErrorState error={active.error} onRetry={active.reload} />;
  if (!disclaimer) return null;

  // Sends the id of the version rendered when the button was clicked, so a visitor never accepts a
  // text they were not shown. If "dv_1" is on screen and "dv_2" has taken over, the service
  // refuses and the reload brings the new text.
  const accept = async () => {
    setAccepting(true);
    setAcceptFailure(null);
    try {
      await api.acceptDisclaimer(disclaimer.id);
      // Runs only once the service has confirmed, and switches the button to the badge without a
      // second lookup.
      accepted.mutate(true);
    } catch (failure) {
      // A rejection with null or undefined would read as "no failure", so an Error takes its
      // place. This state outlives the reload, which keeps the message visible beside the new
      // text.
      setAcceptFailure(failure ?? new Error("accept failed"));
      // A newer version may have replaced the shown one.
      active.reload();
    } finally {
      setAccepting(false);
    }
  };

  // The decimals come from the part after the point: "1.0" gives 1, and "2" has no such part and
  // gives 0. The badge needs acceptance to be exactly true, so while the lookup is pending or has
  // failed without data the button is shown instead.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={<ShieldCheck />}
        title={frameCatalog.legal.title}
        action={
          <Badge variant="secondary">
            {frameCatalog.legal.version}{" "}
            <NumberText
              value={disclaimer.version}
              grouped={false}
              // Every written decimal is kept: "1.0" reads ۱٫۰, not ۱.
              decimals={disclaimer.version.split(".")[1]?.length ?? 0}
            />
          </Badge>
        }
      />
      <Card>
        <CardContent className="flex flex-col gap-5 p-5 sm:p-7">
          <section className="flex flex-col gap-2">
            <h2 className="flex items-center gap-2 text-lg font-bold">
              <FileText aria-hidden="true" className="size-5 text-primary" />
              {frameCatalog.legal.title}
            </h2>
            <TextBlock text={disclaimer.bodyFa} />
          </section>
          <hr className="border-border" />
          <section className="flex flex-col gap-2">
            <h2 className="flex items-center gap-2 text-lg font-bold">
              <Lock aria-hidden="true" className="size-5 text-primary" />
              {frameCatalog.legal.privacy}
            </h2>
            <TextBlock text={disclaimer.privacyFa} />
          </section>
          {signedIn ? (
            <>
              <hr className="border-border" />
              {accepted.data === true ? (
                <div>
                  <Badge variant="success" className="px-3 py-1 text-sm">
                    <Check aria-hidden="true" />
                    {frameCatalog.legal.accepted}
                  </Badge>
                </div>
              ) : (
                <div className="flex flex-col gap-2">
                  <DisclaimerAcceptButton accepting={accepting} onAccept={() => void accept()} />
                  {acceptFailure !== null ? (
                    <p role="alert" className="text-sm text-destructive">
                      {messageOf(acceptFailure)}
                    </p>
                  ) : null}
                </div>
              )}
            </>
          ) : null}
        </CardContent>
      </Card>
    </div>
  );
}
