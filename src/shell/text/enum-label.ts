/**
 * The label of a wire code in one section's table, or the code itself when the table
 * has no entry for it. Only the table's own entries count, so a code such as
 * "constructor" is shown as it came. Apart from the catalogue: a screen that labels
 * the codes of a section or two carries only those sections.
 */
export function labelOf(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? (table[code] as string) : code;
}
