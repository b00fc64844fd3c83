import { NOT_FOUND_STATUS, NOT_FOUND_TEXT } from "./route-table";

/** The notice at an address that matches no route. */
export function NotFound() {
  return (
    <div className="flex min-h-[50dvh] items-center justify-center">
      <div className="flex items-center gap-4" dir="ltr" lang="en">
        <h1 className="border-e pe-4 text-2xl font-bold">{NOT_FOUND_STATUS}</h1>
        <p className="text-sm">{NOT_FOUND_TEXT}</p>
      </div>
    </div>
  );
}
