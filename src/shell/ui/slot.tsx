import {
  cloneElement,
  isValidElement,
  useCallback,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefCallback,
} from "react";

export interface SlotProps extends HTMLAttributes<HTMLElement> {
  /** The one element that is drawn, with the slot's props merged into its own. */
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}

type Props = Record<string, unknown>;
type Handler = (...args: unknown[]) => unknown;

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * Draws its single child element with the slot's props merged in, as a kit part's
 * `asChild` does: the child's own handlers run first and then the slot's, classes are
 * joined, styles merged (the child's winning), and both refs get the element. Any other
 * child is drawn as it is.
 */
export function Slot({ children, ref, ...slotProps }: SlotProps) {
  const child = isValidElement<Props>(children) ? children : null;
  const childRef = child?.props.ref as Ref<HTMLElement> | undefined;
  const bothRefs: RefCallback<HTMLElement> = useCallback(
    (node) => {
      assign(ref, node);
      assign(childRef, node);
    },
    [ref, childRef],
  );
  if (!child) return children;
  const own = slotProps as Props;
  const merged: Props = { ...own, ...child.props };
  for (const name in child.props) {
    const mine = own[name];
    const theirs = child.props[name];
    if (/^on[A-Z]/.test(name)) {
      merged[name] =
        typeof mine === "function" && typeof theirs === "function"
          ? (...args: unknown[]) => {
              const result = (theirs as Handler)(...args);
              (mine as Handler)(...args);
              return result;
            }
          : (theirs ?? mine);
    } else if (name === "style") {
      merged.style = { ...(mine as object), ...(theirs as object) };
    } else if (name === "className") {
      merged.className = [mine, theirs].filter(Boolean).join(" ");
    }
  }
  merged.ref = ref ? (childRef ? bothRefs : ref) : childRef;
  return cloneElement(child, merged);
}
