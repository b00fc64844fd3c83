import { useEffect, useRef, type RefObject } from "react";

/**
 * True while the component is mounted. Answers that arrive after the user has left
 * a screen check it and set nothing; screens get this rule through useAsyncAction.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
