import { useCallback, useState } from "react";
import { firstBadField, type AuthField, type FieldErrors } from "./auth-fields";

/**
 * The field errors of a form. `show` puts errors under their fields and moves focus to
 * the first bad one (by the id the form gives each field); editing a field clears its
 * error.
 */
export function useFieldErrors(ids: Readonly<Partial<Record<AuthField, string>>>) {
  const [errors, setErrors] = useState<FieldErrors>({});

  const show = useCallback(
    (next: FieldErrors): boolean => {
      setErrors(next);
      const first = firstBadField(next);
      const id = first ? ids[first] : undefined;
      if (id) document.getElementById(id)?.focus();
      return first !== undefined;
    },
    [ids],
  );

  const clear = useCallback((field: AuthField) => {
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const { [field]: _gone, ...rest } = current;
      return rest;
    });
  }, []);

  return { errors, show, clear };
}
