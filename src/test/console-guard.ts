// Collects console.error calls during a test; a test announces the ones it expects.
let recorded: string[] = [];
let expected: RegExp[] = [];

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(" ");
}

export function recordConsoleError(args: unknown[]): void {
  recorded.push(text(args));
}

/** Lets console.error lines matching `pattern` pass in the current test. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

export function resetConsoleErrors(): void {
  recorded = [];
  expected = [];
}

export function takeUnexpectedConsoleErrors(): string[] {
  const unexpected = recorded.filter((line) => !expected.some((p) => p.test(line)));
  resetConsoleErrors();
  return unexpected;
}
