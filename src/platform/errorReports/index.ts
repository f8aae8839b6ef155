import { toError } from "./normalize";
import type {
  ErrorReports,
  MetadataCallback,
  RecordedReport,
  ReportMetadata,
  ReportUser,
} from "./types";

export type {
  ErrorReports,
  ErrorReportsStartOptions,
  MetadataCallback,
  RecordedReport,
  ReportMetadata,
  ReportUser,
} from "./types";

// Web and tests: nothing leaves the page. Reports are recorded in memory (the last
// MAX_REPORTS of them) whether or not a key was given, so tests can read them.
const MAX_REPORTS = 50;

let reports: RecordedReport[] = [];
let user: ReportUser | null = null;
let metadataCallback: MetadataCallback | null = null;
let codeBundleId: string | null = null;

function collectMetadata(): ReportMetadata {
  if (!metadataCallback) return {};
  try {
    const sections = metadataCallback();
    const out: ReportMetadata = {};
    for (const [name, values] of Object.entries(sections ?? {})) {
      if (values && typeof values === "object") out[name] = { ...values };
    }
    return out;
  } catch {
    // A failing callback must not cost us the report itself.
    return {};
  }
}

export const errorReports: ErrorReports = {
  start(options) {
    if (!options.apiKey) return;
    codeBundleId = options.codeBundleId;
  },
  setMetadataCallback(fn) {
    metadataCallback = fn;
  },
  notify(error) {
    const err = toError(error);
    const report: RecordedReport = Object.freeze({
      errorClass: err.name || "Error",
      message: err.message,
      metadata: collectMetadata(),
      user: user ? { ...user } : null,
      codeBundleId,
    });
    reports = [...reports, report].slice(-MAX_REPORTS);
  },
  setUser(id, email, name) {
    user = { id, email, name };
  },
  clearUser() {
    user = null;
  },
  recent: () => reports,
  currentUser: () => (user ? { ...user } : null),
};

/** Clears reports, user, callback and start options. */
export function resetErrorReportsForTests(): void {
  reports = [];
  user = null;
  metadataCallback = null;
  codeBundleId = null;
}
