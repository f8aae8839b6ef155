import Bugsnag from "@bugsnag/react-native";

import { toError } from "./normalize";
import type { ErrorReports, MetadataCallback, ReportUser } from "./types";

export type {
  ErrorReports,
  ErrorReportsStartOptions,
  MetadataCallback,
  RecordedReport,
  ReportMetadata,
  ReportUser,
} from "./types";

// The API key itself is read by the native Bugsnag client from the app's native
// configuration; the JS client only accepts the options below. The key passed to
// start() just tells whether this build reports at all.
let started = false;
let user: ReportUser | null = null;
let metadataCallback: MetadataCallback | null = null;

export const errorReports: ErrorReports = {
  start(options) {
    if (!options.apiKey || started) return;
    try {
      Bugsnag.start({
        codeBundleId: options.codeBundleId,
        onError: (event) => {
          if (!metadataCallback) return;
          try {
            for (const [section, values] of Object.entries(metadataCallback() ?? {})) {
              event.clearMetadata(section);
              event.addMetadata(section, values);
            }
          } catch {
            // Send the report without the extra sections rather than not at all.
          }
        },
      });
      started = true;
      if (user) Bugsnag.setUser(user.id, user.email, user.name);
    } catch {
      // No native client (not configured in this build): run without reports.
      started = false;
    }
  },
  setMetadataCallback(fn) {
    metadataCallback = fn;
  },
  notify(error) {
    if (started) Bugsnag.notify(toError(error));
  },
  setUser(id, email, name) {
    user = { id, email, name };
    if (started) Bugsnag.setUser(id, email, name);
  },
  clearUser() {
    user = null;
    if (started) Bugsnag.setUser(undefined, undefined, undefined);
  },
  recent: () => [],
  currentUser: () => (user ? { ...user } : null),
};

/** Forgets the user and the callback kept here (the native client is left alone). */
export function resetErrorReportsForTests(): void {
  user = null;
  metadataCallback = null;
}
