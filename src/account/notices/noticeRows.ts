// The rows of the acknowledgements: name, version, the repository owner with avatar and
// profile addresses on the code host, and the licence, built from the compiled-in list.
export interface NoticeEntry {
  /** An SPDX licence expression. */
  licenses: string;
  /** The source repository on the code host; empty or absent when it has none there. */
  repository?: string;
  /** The licence text, or the page that holds it, on the code host. */
  licenseUrl: string;
  /** The project that uses the library. */
  parents: string;
}

export interface NoticeRow {
  /** The entry's key without its scope. */
  key: string;
  name: string;
  version: string;
  /** The repository owner, first character capitalised; null when none is found. */
  username: string | null;
  userUrl?: string;
  image?: string;
  licenses: string;
  repository?: string;
  licenseUrl: string;
  parents: string;
}

/** The code host that holds the libraries' sources. */
export const CODE_HOST = "github.com";
export const MAX_LICENSE_LENGTH = 405;

// An optional host prefix, an optional "@" or "#!/", the owner (up to 15 word characters),
// then an optional "/" and up to 20 letters or "-". Unanchored: the first match counts.
const OWNER = new RegExp(
  "(?:(?:https?://)?(?:www\\.)?" +
    CODE_HOST.replace(/\./g, "\\.") +
    "/)?(?:@|#!/)?([A-Za-z0-9_]{1,15})(?:/[-A-Za-z]{1,20})?",
  "i",
);

/** The owner named by an address, or null. */
export function noticeOwner(address: unknown): string | null {
  if (typeof address !== "string" || address === "") return null;
  const match = OWNER.exec(address);
  return match ? match[1] : null;
}

/** One row of an entry (not yet in display order). */
export function noticeRow(fullKey: string, entry: NoticeEntry): NoticeRow {
  const key = fullKey.startsWith("@") ? fullKey.slice(fullKey.lastIndexOf("/") + 1) : fullKey;
  const parts = key.split("@");
  const name = parts[0];
  const version = parts[1] ?? "";
  const owner = noticeOwner(entry.repository) ?? noticeOwner(entry.licenseUrl);
  const row: NoticeRow = {
    key,
    name,
    version,
    username: null,
    licenses: String(entry.licenses ?? "").slice(0, MAX_LICENSE_LENGTH),
    licenseUrl: entry.licenseUrl,
    parents: entry.parents,
  };
  if (entry.repository !== undefined) row.repository = entry.repository;
  if (owner) {
    const username = owner.charAt(0).toUpperCase() + owner.slice(1);
    row.username = username;
    row.userUrl = "http://" + CODE_HOST + "/" + username;
    row.image = row.userUrl + ".png";
  }
  return row;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every entry's row, sorted by name character code by character code. */
export function noticeRows(data: Readonly<Record<string, NoticeEntry>>): NoticeRow[] {
  return Object.keys(data)
    .map((key) => noticeRow(key, data[key]))
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/** iOS leaves out the rows of Android-only libraries (named with a small "android"). */
export const shownOn = (row: NoticeRow, os: string) =>
  os === "android" || !row.name.includes("android");
