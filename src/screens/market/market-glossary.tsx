import { BookOpen, Info } from "lucide-react";
import { Link } from "react-router";
import { helpTexts } from "../../shell/text/content-texts";

/** The header link to the glossary on the help page. */
export function MarketGlossaryLink() {
  return (
    <Link
      to="/help"
      className="focus-ring inline-flex min-h-11 items-center gap-1.5 rounded-lg px-2 text-sm text-muted-foreground hover:text-foreground"
    >
      <BookOpen aria-hidden="true" className="size-4" />
      {helpTexts.title}
    </Link>
  );
}

/** The glossary entry on signals, beside the signal column. */
export function SignalsTip() {
  return (
    <Link
      to="/help#signals"
      aria-label={helpTexts.title}
      className="focus-ring relative inline-flex size-5 items-center justify-center rounded-full text-muted-foreground hover:text-foreground before:absolute before:-inset-3 before:content-['']"
    >
      <Info aria-hidden="true" className="size-4" />
    </Link>
  );
}
