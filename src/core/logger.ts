// A named logger. Log messages and status codes only: never tokens, passwords, codes or IBANs.
export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, name: string, message: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, name, message, details) => {
  if (level === 'debug' && !import.meta.env.DEV) return;
  console[level](`[${name}] ${message}`, ...details);
};

let sink: LogSink = consoleSink;

/** Tests and crash reporting replace where log lines go. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

export function createLogger(name: string): Logger {
  return {
    debug: (m, ...d) => sink('debug', name, m, d),
    info: (m, ...d) => sink('info', name, m, d),
    warn: (m, ...d) => sink('warn', name, m, d),
    error: (m, ...d) => sink('error', name, m, d),
  };
}
