import { Direction } from "radix-ui";

/**
 * Tells the Radix parts inside it the reading direction, for arrow keys and placement.
 * Of the Radix parts the kit uses only the radio group reads it (the tooltip, popover,
 * switch and label do not), so the radio group brings its own provider, set to right
 * to left, and the first script carries none. A kit part built on a Radix part that
 * reads the direction (menus, tabs, sliders, select) wraps itself in this the same way.
 */
export const DirectionProvider = Direction.Provider;
