import { logger as appLogger, redact, type Logger } from '../../logger';
import type { CrashReport, CrashReporter, RecordOptions } from './types';

/** How many reports the sink keeps; older ones give way. */
export const CRASH_SINK_CAPACITY = 50;

/**
 * The reports of this run, newest last. Texts are redacted like log lines,
 * so the sink never holds a token or an address that an error message quoted.
 */
export class CrashReportSink {
  private kept: CrashReport[] = [];

  constructor(private readonly capacity: number = CRASH_SINK_CAPACITY) {}

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  add(report: CrashReport): void {
    this.kept = [...this.kept, report].slice(-this.capacity);
  }

  clear(): void {
    this.kept = [];
  }
}

function reportOf(error: unknown, options: RecordOptions): CrashReport {
  const isError = error instanceof Error;
  const stack = isError && typeof error.stack === 'string' ? redact(error.stack) : null;
  const componentStack =
    options.componentStack === undefined || options.componentStack === null
      ? null
      : redact(options.componentStack);
  return Object.freeze({
    origin: options.origin,
    isFatal: options.isFatal,
    name: isError ? error.name : 'Error',
    message: redact(isError ? error.message : describeThrown(error)),
    stack,
    componentStack,
  });
}

function describeThrown(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The crash reporter of this build: each report goes to the log and to `sink`. */
export function createLoggingCrashReporter(
  sink: CrashReportSink,
  log: Logger = appLogger,
): CrashReporter {
  return {
    recordError(error, options) {
      const report = reportOf(error, options);
      sink.add(report);
      log.error(
        `Crash report (${report.isFatal ? 'fatal' : 'non-fatal'}, ${report.origin}): ${report.name}: ${report.message}`,
        ...(report.stack === null ? [] : [`\n${report.stack}`]),
        ...(report.componentStack === null ? [] : [`\n${report.componentStack}`]),
      );
    },
  };
}

/** The sink of this process's reports. */
export const crashReportSink = new CrashReportSink();

/** The crash reporter of this process. */
export const crashReporter: CrashReporter = createLoggingCrashReporter(crashReportSink);
