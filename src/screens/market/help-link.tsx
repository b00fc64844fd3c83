import { BookOpen } from "lucide-react";
import { Link } from "react-router";
import { bucketTexts } from "../../shell/text/market-texts";
import { buttonVariants } from "../../shell/ui/button";

/** The header's link to the glossary of the help page. */
export function HelpLink() {
  return (
    <Link to="/help" className={buttonVariants({ variant: "ghost", size: "sm" })}>
      <BookOpen aria-hidden="true" />
      {bucketTexts.glossaryLink}
    </Link>
  );
}
