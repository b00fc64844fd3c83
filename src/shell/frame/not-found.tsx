import { Link } from "react-router";
import { frameCatalog } from "../text/frame-catalog";
import { NOT_FOUND_STATUS, NOT_FOUND_TEXT } from "./route-table";

/** The notice at an address that matches no route, with a Persian line and a way back. */
export function NotFound() {
  return (
    <div className="flex min-h-[50dvh] flex-col items-center justify-center gap-5 text-center">
      <div className="flex items-center gap-4" dir="ltr" lang="en">
        <h1 className="border-e pe-4 text-2xl font-bold">{NOT_FOUND_STATUS}</h1>
        <p className="text-sm">{NOT_FOUND_TEXT}</p>
      </div>
      <p className="text-sm text-muted-foreground">{frameCatalog.frame.notFoundLine}</p>
      <Link
        to="/"
        className="inline-flex min-h-11 items-center px-2 text-sm font-medium text-primary underline-offset-4 hover:underline focus-ring-flush"
      >
        {frameCatalog.frame.notFoundLink}
      </Link>
    </div>
  );
}
