import { Sparkles } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { hintOf, messageOf } from "../service/errors";
import { portfolioTexts } from "./text/portfolio-texts";
import { buttonVariants } from "./ui/button";
import { Card } from "./ui/card";
import { EmptyState } from "./ui/empty-state";

/**
 * A newcomer's first step where a screen needs a risk profile or a test result the
 * user has not got yet: the service's own words for what is missing, and the test as
 * the way on, never an error with a retry.
 */
export function TakeTestInvitation({ reason, icon }: { reason: unknown; icon: ReactNode }) {
  return (
    <Card tone="primary">
      <EmptyState
        icon={icon}
        title={messageOf(reason)}
        hint={hintOf(reason)}
        action={
          <Link to="/test" className={buttonVariants({ size: "lg" })}>
            <Sparkles aria-hidden="true" />
            {portfolioTexts.takeTest}
          </Link>
        }
      />
    </Card>
  );
}
