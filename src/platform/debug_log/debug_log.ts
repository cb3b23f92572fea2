// The app's one diagnostic channel: every call writes exactly one console line.
// Tests capture the lines instead of spying on the console.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

/** Folds line breaks so that one call always gives one line. */
export function toLogLine(message: unknown): string {
  const text = typeof message === 'string' ? message : String(message);
  return text.replace(/\r\n|\r|\n/g, ' ');
}

/**
 * The one form of a failure's line: "error = " and the error's message (a thrown value that is no
 * `Error`, as text). Written once per failure, where the failure is met.
 */
export function errorLine(error: unknown): string {
  return `error = ${error instanceof Error ? error.message : String(error)}`;
}

export function debugPrint(message: unknown): void {
  const line = toLogLine(message);
  if (sinks.size > 0) {
    for (const sink of sinks) sink(line);
    return;
  }
  console.log(line);
}

export type LogCapture = { readonly lines: string[]; stop: () => void };

/** Ends every capture still running (tests call it after each case). */
export function stopAllCaptures(): void {
  sinks.clear();
}

/** Collects the lines written from now on (and keeps them off the console) until `stop`. */
export function captureDebugLog(): LogCapture {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
