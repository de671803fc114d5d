/**
 * The app's console output, at four levels. Traces (debug, info) and warnings are for developers and
 * print only once start-up has said this is a development build: a release build's console holds
 * nothing but errors, and no payload, address or status code a trace carries. Errors print in every
 * build. Messages reach the console unchanged, so a line reads as it was written.
 */
export interface LogOutput {
  debug(message: unknown): void;
  info(message: unknown): void;
  warn(message: unknown): void;
  error(message: unknown): void;
}

let output: LogOutput = console;
let traces = false;

export const log = {
  debug(message: unknown): void {
    if (traces) output.debug(message);
  },
  info(message: unknown): void {
    if (traces) output.info(message);
  },
  warn(message: unknown): void {
    if (traces) output.warn(message);
  },
  error(message: unknown): void {
    output.error(message);
  },
};

/**
 * Whether traces and warnings print, and where lines go (where they went so far unless given); gives
 * back a function that restores the settings it replaced.
 */
export function configureLog(settings: { traces: boolean; output?: LogOutput }): () => void {
  const before = { traces, output };
  traces = settings.traces;
  output = settings.output ?? output;
  return () => {
    traces = before.traces;
    output = before.output;
  };
}
