import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "../../shell/ui/button";
import { Spinner } from "../../shell/ui/spinner";
import { ErrorState } from "../../shell/ui/error-state";
import { Label } from "../../shell/ui/label";

/** The id of the error line under the field of `id`. */
export const errorIdOf = (id: string): string => `${id}-error`;

/** What an input of a field with an error (or a note) carries for assistive technology. */
export function describedBy(id: string, error: string | undefined, noteId?: string) {
  const ids = [error !== undefined ? errorIdOf(id) : undefined, noteId].filter(Boolean);
  return {
    "aria-invalid": error !== undefined ? true : undefined,
    "aria-describedby": ids.length > 0 ? ids.join(" ") : undefined,
  } as const;
}

export function Field({
  id,
  label,
  note,
  error,
  children,
}: {
  id: string;
  label: ReactNode;
  note?: ReactNode;
  /** What the service found wrong with this field. */
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id} className="flex items-center gap-1.5">
        {label}
      </Label>
      {children}
      {error !== undefined ? (
        <p id={errorIdOf(id)} role="alert" className="text-xs font-medium text-destructive">
          {error}
        </p>
      ) : null}
      {note}
    </div>
  );
}

/** A failure of a form that no field explains: the same panel, and text, in every card. */
export function FormFailureNote({ failure }: { failure: unknown }) {
  return failure === null ? null : <ErrorState error={failure} />;
}

/** A form's note that its change went through. */
export function DoneNote({ children }: { children: ReactNode }) {
  return (
    <p role="status" className="text-sm font-medium text-up">
      {children}
    </p>
  );
}

/** A form's submit button: its icon, or a spinner while the form is being sent. */
export function BusyButton({
  busy,
  icon: Icon,
  disabled,
  children,
}: {
  busy: boolean;
  icon: LucideIcon;
  disabled: boolean;
  children: ReactNode;
}) {
  return (
    <Button type="submit" disabled={disabled}>
      {busy ? <Spinner /> : <Icon aria-hidden="true" />}
      {children}
    </Button>
  );
}
