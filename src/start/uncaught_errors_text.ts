/** The console line for a failure no one caught. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `Uncaught error: ${text}`;
}
