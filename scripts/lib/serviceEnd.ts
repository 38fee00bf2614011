import type { ChildProcess } from 'node:child_process';

/** How the directory service ended: its exit code or signal, and the signal it said it obeyed. */
export type ServiceEnd = {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** The signal the service reported before closing (it closes cleanly on SIGTERM and SIGINT). */
  obeyed?: string;
};

/** One line that says how the service stopped, for a stop nobody at this terminal asked for. */
export function serviceEndMessage({ code, signal, obeyed }: ServiceEnd): string {
  if (signal !== null) return `The directory service was ended by ${signal}.`;
  if (obeyed !== undefined) {
    return `The directory service was stopped from outside by ${obeyed} (exit code ${code}).`;
  }
  if (code === 0) return 'The directory service stopped by itself (exit code 0).';
  return `The directory service failed (exit code ${code}); what it wrote is above.`;
}

/** Whether the service came to a clean end: then `npm run app` ends cleanly too. */
export function endedCleanly({ code, signal }: ServiceEnd): boolean {
  return signal === null && code === 0;
}

/**
 * Calls `onEnd` once the service's process has ended, with what it told on its way out (a
 * service started with an IPC channel says which signal it obeyed).
 */
export function watchServiceEnd(child: ChildProcess, onEnd: (end: ServiceEnd) => void): void {
  let obeyed: string | undefined;
  child.on('message', (message: unknown) => {
    if (typeof message === 'object' && message !== null && 'stopping' in message) {
      obeyed = String((message as { stopping: unknown }).stopping);
    }
  });
  child.once('exit', (code, signal) => onEnd({ code, signal, obeyed }));
}
