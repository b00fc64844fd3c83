/**
 * The longest full name, in characters (code points), that the service keeps; the
 * forms' inputs stop there too.
 */
export const FULL_NAME_MAX_LENGTH = 100;
