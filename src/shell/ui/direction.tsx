import { Direction } from "radix-ui";

/** Tells every kit part the reading direction (right to left), for keys and placement. */
export const DirectionProvider = Direction.Provider;
