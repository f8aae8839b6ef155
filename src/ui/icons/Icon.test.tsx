/*
 * Holds the glyph map to fixed expectations, then to the font file itself, then renders the
 * component that draws from both. A small binary reader opens the TrueType file and answers for
 * its em size, the glyph behind a code point, that glyph's advance width and the length of its
 * outline. The font tests walk the same map the app uses and put each entry to the reader, so a
 * regenerated font or an edited map that no longer agree fails here.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import { readFileSync } from "fs";
import path from "path";

import { ICON_FONT_FAMILY, Icon, IconGlyphMap, iconCode } from "./Icon";

/** Just enough of a TrueType reader to see what the shipped font holds. */
function readFont(file: string) {
  // TrueType numbers are big-endian, hence the BE reads in the helpers below.
  const data = readFileSync(file);
  const u16 = (at: number) => data.readUInt16BE(at);
  const i16 = (at: number) => data.readInt16BE(at);
  const u32 = (at: number) => data.readUInt32BE(at);
  // The table directory follows a 12-byte header in 16-byte records, with the tag at byte 0 and
  // the table's offset at byte 8. The third record (i = 2) starts at 12 + 32 = 44, so its offset
  // is read at 52.
  const tables: Record<string, number> = {};
  for (let i = 0; i < u16(4); i++) {
    const record = 12 + 16 * i;
    tables[data.toString("latin1", record, record + 4)] = u32(record + 8);
  }
  const cmap = tables.cmap;
  // Platform 3 with encoding 1 is the Windows Unicode table, and format 4 maps 16-bit codes by
  // segments, which covers the private-use codes from U+E900.
  let format4 = -1;
  for (let i = 0; i < u16(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const sub = cmap + u32(record + 4);
    if (u16(record) === 3 && u16(record + 2) === 1 && u16(sub) === 4) format4 = sub;
  }
  // The header holds twice the segment count. The four arrays lie one after another, with two
  // padding bytes after the end codes: for 3 segments they start at 14, 22, 28 and 34 from the
  // subtable.
  const segments = u16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the sole
      // candidate. If it starts later, the code lies in a gap and gets glyph 0, the missing glyph.
      if (u16(ends + 2 * s) < code) continue;
      const start = u16(starts + 2 * s);
      if (start > code) return 0;
      const rangeOffset = u16(rangeOffsets + 2 * s);
      // Deltas work modulo 65536, so the mask brings a negative or overflowing sum back into 16
      // bits.
      if (rangeOffset === 0) return (code + i16(deltas + 2 * s)) & 0xffff;
      // A non-zero range offset counts bytes from its own position in the array, which is why that
      // position is part of the sum.
      const glyph = u16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + i16(deltas + 2 * s)) & 0xffff;
    }
    return 0;
  };
  const metrics = u16(tables.hhea + 34);
  // Glyphs past the last full metrics record share its advance, so the index is capped at metrics
  // - 1.
  const advance = (glyph: number) => u16(tables.hmtx + 4 * Math.min(glyph, metrics - 1));
  const longLoca = i16(tables.head + 50) === 1;
  // The short form of loca stores offsets halved in 16 bits; the long form stores them whole in
  // 32.
  const location = (glyph: number) =>
    longLoca ? u32(tables.loca + 4 * glyph) : 2 * u16(tables.loca + 2 * glyph);
  return {
    unitsPerEm: u16(tables.head + 18),
    glyphOf,
    advance,
    // An empty glyph has equal start and end offsets and gives 0. The table has one entry more
    // than there are glyphs, so glyph + 1 also works for the last one.
    outlineBytes: (glyph: number) => location(glyph + 1) - location(glyph),
    // Windows name records are UTF-16 big-endian while Node encodes little-endian, so the bytes
    // are swapped before the search.
    holdsText: (text: string) => data.includes(Buffer.from(text, "utf16le").swap16()),
  };
}

/** The first glyphs of the font, in code order from U+E900, with their advance widths. */
const FIRST_GLYPHS = [
  ["mls", 1109],
  ["street", 1103],
  ["vacation-home", 1365],
  ["settings-about", 1024],
  ["settings-privacy", 748],
  ["settings-tos", 853],
  ["settings-report-missing-listing", 945],
  ["settings-notifications", 896],
  ["settings-change-agent", 1202],
  ["settings", 1024],
  ["arrow-right", 585],
  ["account-settings", 1024],
  ["invite-friends", 1219],
  ["account-home-worth", 1024],
  ["account-trending", 1210],
  ["account-notes", 788],
] as const;

const SCREEN_NAMES =
  "account account-profile active alerts area baths beds chat city close condo details-call " +
  "details-directions details-email details-favorites details-school details-sms details-updated " +
  "details-views details-website favorite-line favorites-white insights land lease " +
  "mobile-manufactured multi-family new new-listings new-open-dates open-house other pending " +
  "pending-copy pin price-increae price-reduced price-reduction search sold sqft star star-line zip";

describe("glyph map", () => {
  test.each(FIRST_GLYPHS.map(([name, width], position) => [position, name, width]))(
    "position %p is %j, %p units wide",
    (position, name, width) => {
      expect(IconGlyphMap[position]).toEqual({ name, code: 0xe900 + position, width });
    },
  );

  test("holds 60 glyphs whose codes rise by one from U+E900 without gaps, names are unique", () => {
    expect(IconGlyphMap).toHaveLength(60);
    expect(IconGlyphMap[59]).toEqual({ name: "zip", code: 0xe93b, width: 1024 });
    IconGlyphMap.forEach((glyph, position) => expect(glyph.code).toBe(0xe900 + position));
    expect(new Set(IconGlyphMap.map((glyph) => glyph.name)).size).toBe(60);
  });

  test("holds every name the screens draw, under exactly that name", () => {
    const names = SCREEN_NAMES.split(" ");
    expect(names).toHaveLength(44);
    for (const name of names) expect(iconCode(name)).toBeDefined();
    // The lookup key is "price-increae", letter for letter; a rename has to change the map and its
    // callers together.
    expect(iconCode("price-increae")).not.toBe(iconCode("price-reduced"));
    expect(iconCode("price-increase")).toBeUndefined();
  });
});

describe("the shipped font file", () => {
  const font = readFont(path.join(__dirname, "kelvra-icons.ttf"));

  test("is drawn on an em of 1024 and carries the family name", () => {
    expect(font.unitsPerEm).toBe(1024);
    expect(font.holdsText(ICON_FONT_FAMILY)).toBe(true);
  });

  test("holds an outline at every code of the map, with the map's advance width", () => {
    for (const { name, code, width } of IconGlyphMap) {
      const glyph = font.glyphOf(code);
      // Comparing objects that carry the name makes a failure say which glyph is at odds.
      expect({ name, found: glyph > 0 }).toEqual({ name, found: true });
      expect({ name, width: font.advance(glyph) }).toEqual({ name, width });
      expect({ name, drawn: font.outlineBytes(glyph) > 0 }).toEqual({ name, drawn: true });
    }
    expect(font.glyphOf(0xe93b)).toBeGreaterThan(0);
    // U+E93C is one past the last entry (0xe900 + 59 = 0xe93b), so a font with extra glyphs right
    // after the map fails too.
    expect(font.glyphOf(0xe93c)).toBe(0);
  });
});

describe("Icon", () => {
  test.each([
    ["mls", "\ue900"],
    ["account-notes", "\ue90f"],
  ])("%j draws its code point in the icon font", async (name, text) => {
    render(<Icon name={name} size={20} color="gold" style={{ marginRight: 4 }} />);
    // The icon set draws its glyph after its font has loaded, hence the wait; the icon is hidden
    // from accessibility, so the query must include hidden elements.
    const glyph = await waitFor(() => screen.getByText(text, { includeHiddenElements: true }));
    expect(glyph).toHaveStyle({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 20,
      color: "gold",
      marginRight: 4,
    });
  });

  test("an unknown name draws an empty square of the size", () => {
    const { toJSON } = render(<Icon name="no-such-glyph" size={12} color="#777" />);
    expect(toJSON()).toMatchObject({
      type: "Text",
      props: { style: [{ width: 12, height: 12 }, undefined] },
    });
    // The icon set draws "?" for a name it lacks, so this shows that unknown names never reach it.
    expect(JSON.stringify(toJSON())).not.toContain("?");
  });
});
