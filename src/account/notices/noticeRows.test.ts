/*
 * Checks the acknowledgements from both ends: how list entries become display rows, and how the
 * script in scripts/notices derives those entries from package manifests. The row tests run on a
 * hand-made map in which each key stands for one rule, so they don't depend on what is installed.
 * The generated-list tests do: they read package.json and the committed list from disk and compare
 * them with the script's result. The remaining cases feed the script's helpers single manifests.
 */
import fs from "node:fs";
import path from "node:path";

import {
  entryOf,
  licenseFileOf,
  licenseOf,
  noticesModuleText,
  OUTPUT,
  repositoryOf,
} from "../../../scripts/notices";
import { NoticesData } from "./NoticesData";
import { noticeOwner, noticeRows, shownOn, type NoticeEntry } from "./noticeRows";

/**
 * Fills in a valid entry around the fields a case cares about. `repository` is left out by
 * default, so a case can tell an absent one from an empty one.
 */
const entry = (over: Partial<NoticeEntry>): NoticeEntry => ({
  licenses: "MIT",
  licenseUrl: "",
  parents: "kelvra-app",
  ...over,
});

/**
 * The repeated text has 11 characters, so 40 copies give 440, cut to 406: exactly one more than
 * MAX_LICENSE_LENGTH.
 */
const LONG = "Apache-2.0 ".repeat(40).slice(0, 406);

// A small map with every case the row rules tell apart.
const fixture: Record<string, NoticeEntry> = {
  "@scope/sub/scoped-lib@2.0.0-3": entry({
    repository: "https://github.com/someorg/scoped-lib",
    licenseUrl: "https://github.com/someorg/scoped-lib/blob/HEAD/LICENSE",
  }),
  "dashed@1.0.0": entry({ repository: "https://github.com/react-native-maps/react-native-maps" }),
  "long-owner@1.0.0": entry({ repository: "https://github.com/averyveryverylongowner/x" }),
  "elsewhere@1.0.0": entry({ repository: "https://gitlab.com/team/elsewhere" }),
  "bare@1.0.0": entry({ repository: "github.com/smallcaps/bare" }),
  "no-repo@1.0.0": entry({ licenseUrl: "http://github.com/fromlicence/no-repo/blob/HEAD/LICENSE" }),
  "nothing@1.0.0": entry({ repository: "", licenseUrl: "" }),
  "long-licence@1.0.0": entry({ licenses: LONG, repository: "https://github.com/o/l" }),
  "Zeta@1.0.0": entry({}),
  "react-native-android-only@1.0.0": entry({}),
  "Android-helper@1.0.0": entry({}),
};

// The rows are built once for the whole block, and the tests only read them. `row` finds one by
// its name without scope or version.
describe("the rows of the acknowledgements", () => {
  const rows = noticeRows(fixture);
  const row = (name: string) => rows.find((r) => r.name === name)!;

  // "Z" is 90 and "b" is 98, so Zeta comes before bare. A sort by language rules would put Zeta
  // last and fail here.
  test("names sort by character code: capitals before small letters", () => {
    expect(rows.map((r) => r.name)).toEqual([
      "Android-helper",
      "Zeta",
      "bare",
      "dashed",
      "elsewhere",
      "long-licence",
      "long-owner",
      "no-repo",
      "nothing",
      "react-native-android-only",
      "scoped-lib",
    ]);
  });

  test("a scoped key loses its scope through the last slash", () => {
    expect(row("scoped-lib")).toMatchObject({
      key: "scoped-lib@2.0.0-3",
      name: "scoped-lib",
      version: "2.0.0-3",
      username: "Someorg",
      userUrl: "http://github.com/Someorg",
      image: "http://github.com/Someorg.png",
    });
  });

  // The owner pattern takes up to 15 letters, digits or underscores. It therefore stops at the
  // dash in "react-native-maps", and cuts "averyveryverylongowner" to "averyveryverylo". For
  // gitlab.com the optional host prefix doesn't match, so the first word found is the scheme,
  // "https". The first letter is capitalised afterwards.
  test.each([
    ["an owner with a dash is cut before it", "dashed", "React"],
    ["an owner over 15 characters is cut after 15", "long-owner", "Averyveryverylo"],
    ["another host gives the first word of the address", "elsewhere", "Https"],
    ["an address without a scheme still names its owner", "bare", "Smallcaps"],
    ["without a repository the licence address names the owner", "no-repo", "Fromlicence"],
  ])("%s", (_name, name, username) => {
    expect(row(name)).toMatchObject({
      username,
      userUrl: `http://github.com/${username}`,
      image: `http://github.com/${username}.png`,
    });
  });

  // The two address fields must be missing altogether, not set to undefined or to an address
  // ending in "null"; the screen decides on `image` whether to offer an avatar.
  test("no address at all: no owner, no avatar, no profile", () => {
    expect(row("nothing").username).toBeNull();
    expect(row("nothing")).not.toHaveProperty("image");
    expect(row("nothing")).not.toHaveProperty("userUrl");
  });

  // The length of the input is checked first, so the test can't pass on a text that was never over
  // the limit.
  test("a licence of 406 characters shows its first 405", () => {
    expect(LONG).toHaveLength(406);
    expect(row("long-licence").licenses).toBe(LONG.slice(0, 405));
  });

  // The name test is case-sensitive, so "Android-helper" stays on iOS. On Android nothing is
  // filtered.
  test("iOS leaves out names with a small 'android' only", () => {
    expect(shownOn(row("react-native-android-only"), "ios")).toBe(false);
    expect(shownOn(row("Android-helper"), "ios")).toBe(true);
    expect(shownOn(row("react-native-android-only"), "android")).toBe(true);
  });

  // These call the pattern directly, so the owner keeps its small first letter. "://--" holds no
  // character an owner may have, and an absent address returns null before the pattern is tried.
  test.each([
    ["@owner", "https://github.com/@owner/repo", "owner"],
    ["#!/", "https://www.github.com/#!/bang/x", "bang"],
    ["plain http", "http://github.com/plain/x", "plain"],
    ["no letters", "://--", null],
    ["absent", undefined, null],
  ])("the owner pattern: %s", (_name, address, owner) => {
    expect(noticeOwner(address)).toBe(owner);
  });
});

// The root is three folders above this one; the script's functions and the file reads below all
// start from it.
describe("the generated list", () => {
  const root = path.resolve(__dirname, "../../..");

  // The two are compared as whole texts, so order and layout count as well as content. A change in
  // the installed dependencies can make this fail without any change to the code.
  test("the committed list is what the script gives for the installed dependencies now", () => {
    const committed = fs.readFileSync(path.join(root, OUTPUT), "utf8");
    // When this fails: run `npx tsx scripts/notices.ts` and commit the result.
    expect(committed).toBe(noticesModuleText(root));
  });

  test("one entry per runtime dependency, all of the app's own project", () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")) as {
      dependencies: Record<string, string>;
    };
    const names = Object.keys(NoticesData).map((key) => key.slice(0, key.lastIndexOf("@")));
    expect(names.sort()).toEqual(Object.keys(pkg.dependencies).sort());
    expect(new Set(Object.values(NoticesData).map((e) => e.parents))).toEqual(
      new Set(["kelvra-app"]),
    );
  });

  // Each spelling names the same repository and must give one address: the scheme is rewritten,
  // while ".git", a fragment and the directory inside the repository are dropped.
  test.each([
    ["git+https with .git", { url: "git+https://github.com/mobxjs/mobx.git" }],
    ["with a directory", { url: "https://github.com/mobxjs/mobx.git", directory: "packages/x" }],
    ["ssh", { url: "git@github.com:mobxjs/mobx.git" }],
    ["git://", "git://github.com/mobxjs/mobx.git"],
    ["the shorthand", "mobxjs/mobx"],
    ["the github: shorthand", "github:mobxjs/mobx"],
    ["a fragment", "https://github.com/mobxjs/mobx#readme"],
  ])("a repository given %s is written as the plain address", (_name, repository) => {
    expect(repositoryOf(repository)).toBe("https://github.com/mobxjs/mobx");
  });

  // The last case begins with the host's name but belongs to another domain, so comparing only the
  // start of the host would wrongly accept it. The licence address stays empty even though the
  // package has a LICENSE file, as there is no repository to build it on.
  test.each([
    ["another host", "https://gitlab.com/o/r"],
    ["the gitlab shorthand", "gitlab:o/r"],
    ["no repository", undefined],
    ["a host that only contains the name", "https://github.com.example.test/o/r"],
  ])("%s gives no repository and empty addresses", (_name, repository) => {
    expect(repositoryOf(repository)).toBe("");
    expect(
      entryOf({ manifest: { license: "MIT", repository }, files: ["LICENSE"] }, "kelvra-app"),
    ).toEqual({ licenses: "MIT", repository: "", licenseUrl: "", parents: "kelvra-app" });
  });

  // The file name comes from the package's own files, extension included, and is placed under HEAD
  // of the repository.
  test("the licence address is the repository's file of the package's licence name", () => {
    expect(
      entryOf(
        { manifest: { license: "MIT", repository: "o/r" }, files: ["index.js", "LICENSE.txt"] },
        "p",
      ).licenseUrl,
    ).toBe("https://github.com/o/r/blob/HEAD/LICENSE.txt");
    // The plain LICENSE wins although LICENSE-MIT stands before it in the list.
    expect(licenseFileOf(["README.md", "LICENSE-MIT", "LICENSE"])).toBe("LICENSE");
    expect(licenseFileOf(["README.md"])).toBeNull();
  });

  // A text is kept as it is, parentheses included. An old object gives its `type`, an old list is
  // joined with OR inside parentheses, and an empty manifest gives an empty text instead of
  // failing.
  test.each([
    ["an SPDX text", { license: "(MIT AND Apache-2.0)" }, "(MIT AND Apache-2.0)"],
    ["an old object", { license: { type: "ISC" } }, "ISC"],
    ["an old list", { licenses: [{ type: "MIT" }, { type: "GPL-2.0" }] }, "(MIT OR GPL-2.0)"],
    ["nothing", {}, ""],
  ])("the licence from %s", (_name, manifest, expected) => {
    expect(licenseOf(manifest)).toBe(expected);
  });
});
