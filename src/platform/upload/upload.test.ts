/*
 * Runs one set of cases against both versions of appendFile, then checks through Api how a refused
 * address surfaces to an uploader. The web version fetches the address to get a Blob, while the
 * device version puts the address itself into the form part, so the fetch spy tells them apart. A
 * refusal must come before any read and leave the form empty.
 */
import { Api, UNREACHABLE } from "../../core/Api";
// The folder resolves to the web implementation in tests (see the Jest configuration).
import { appendFile as appendOnWeb } from "../../platform/upload";

// The device implementation, read by its own file name.
const { appendFile: appendOnDevice } =
  jest.requireActual<typeof import("./index.native")>("./index.native");

/**
 * The last entry covers the scheme check's lower-casing: "FILE" counts as "file".
 */
const LOCAL = [
  "file:///var/mobile/Containers/Data/tmp/photo.jpg",
  "content://media/external/images/media/31",
  "blob:http://localhost:8081/6f1c0a3e-8f1e-4c8e-9d55-2b1f0f7f1a11",
  "data:image/jpeg;base64,/9j/4AAQ",
  "FILE:///tmp/upper.jpg",
];
/**
 * The last two have no scheme at all, so the pattern finds nothing and they are refused like a
 * foreign scheme.
 */
const NOT_LOCAL = [
  "https://api.example.org/user/avatar",
  "http://169.254.169.254/latest/meta-data/",
  "ftp://files.example.org/a.jpg",
  "javascript:alert(1)",
  "/var/mobile/photo.jpg",
  "",
];

/**
 * Records each append call as its argument list, so parts[0][0] is the field name on both
 * platforms.
 */
function fakeForm() {
  const parts: unknown[][] = [];
  return {
    form: { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData,
    parts,
  };
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The Blob's type equals the content type passed below, so the web version appends it without
  // wrapping it again.
  fetchSpy = jest.spyOn(globalThis, "fetch").mockResolvedValue({
    blob: async () => new Blob(["jpeg bytes"], { type: "image/jpeg" }),
  } as unknown as Response);
});
afterEach(() => jest.restoreAllMocks());

// The third column is the number of fetch calls expected for one accepted file.
describe.each([
  ["web", appendOnWeb, 1],
  ["device", appendOnDevice, 0],
])("appendFile on the %s", (_platform, appendFile, reads) => {
  test.each(LOCAL)("reads the picker's local address %p into the form", async (uri) => {
    const { form, parts } = fakeForm();
    await appendFile(form, "file", uri, "image/jpeg", "avatar");
    expect(parts).toHaveLength(1);
    expect(parts[0][0]).toBe("file");
    expect(fetchSpy).toHaveBeenCalledTimes(reads);
  });

  test.each(NOT_LOCAL)("refuses %p and reads nothing", async (uri) => {
    const { form, parts } = fakeForm();
    await expect(appendFile(form, "file", uri, "image/jpeg", "avatar")).rejects.toThrow(
      "Not a local file address",
    );
    expect(parts).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

test("an upload of an address that is not local fails as a failed upload and sends nothing", async () => {
  const transport = jest.fn();
  const api = new Api({
    apiUrl: "https://api.example.org",
    chatUrl: "https://chat.example.org",
    kelvraId: "demo",
    os: "ios",
    build: "547",
    patch: "P002",
    fetchImpl: transport,
  });
  // The failure callback resolves the promise; if it were never called, the test would time out
  // rather than pass.
  const failure = await new Promise((resolve) =>
    api.uploadAvatar("https://elsewhere.example.net/a.jpg", jest.fn(), resolve),
  );
  expect(failure).toMatchObject({ response: { data: { message: UNREACHABLE } } });
  expect(transport).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
});
