export interface ErrorReportsStartOptions {
  /** The error-report service's API key of this build; empty disables reporting. Never logged. */
  apiKey: string;
  /** Identifies the script bundle the reports come from, e.g. "547-P002". */
  codeBundleId: string;
}

/** Metadata sections of a report: section name to its key/value record. */
export type ReportMetadata = Record<string, Record<string, unknown>>;

/** Called before each report is sent; the sections it returns replace those of the report. */
export type MetadataCallback = () => ReportMetadata;

export interface ReportUser {
  id?: string;
  email?: string;
  name?: string;
}

/** A report as the in-memory recorder (web and tests) keeps it. */
export interface RecordedReport {
  readonly errorClass: string;
  readonly message: string;
  readonly metadata: ReportMetadata;
  readonly user: ReportUser | null;
  readonly codeBundleId: string | null;
}

export interface ErrorReports {
  start(options: ErrorReportsStartOptions): void;
  setMetadataCallback(fn: MetadataCallback): void;
  notify(error: unknown): void;
  setUser(id?: string, email?: string, name?: string): void;
  clearUser(): void;
  /**
   * The latest reports, oldest first. Only the web/test recorder keeps them; on devices
   * the service sends them and this is always empty.
   */
  recent(): readonly RecordedReport[];
  /** The user that reports carry now, or null. */
  currentUser(): ReportUser | null;
}
