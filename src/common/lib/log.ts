/** The app's log: free-text entries kept in memory for the run (nothing is stored). */
export type LogLevel = 'info' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  at: Date;
}

const limit = 200;
const entries: LogEntry[] = [];

function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

function write(level: LogLevel, parts: unknown[]) {
  const message = parts.map(describe).join(' ');
  entries.push({ level, message, at: new Date() });
  if (entries.length > limit) entries.splice(0, entries.length - limit);
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    // A warning, not an error: a failed phone service is an expected event, not a fault.
    (level === 'error' ? console.warn : console.log)(`[kestrova] ${message}`);
  }
}

export const appLog = {
  info: (...parts: unknown[]) => write('info', parts),
  error: (...parts: unknown[]) => write('error', parts),
  entries: (): readonly LogEntry[] => entries.slice(),
  clear: () => {
    entries.length = 0;
  },
};
