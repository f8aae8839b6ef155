// Builds the app's icon font from the drawings in src/ui/icons/svg/.
//
//   npx tsx scripts/icons/build-font.ts            write kelvra-icons.ttf and kelvra-icons.json
//   npx tsx scripts/icons/build-font.ts --check    fail when the committed files are out of date
//   npx tsx scripts/icons/build-font.ts --preview /tmp/icons.html
//                                                  also write a page that shows every glyph
//
// The glyph order (and so every code point) comes from glyphs.ts. The output is deterministic:
// the same drawings always give the same bytes.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";

import svg2ttf from "svg2ttf";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";

import { FIRST_CODE, GLYPH_NAMES } from "./glyphs";
import { outlineSvg, type GlyphOutline } from "./outline";

const ROOT = path.resolve(__dirname, "..", "..");
const ICONS = path.join(ROOT, "src", "ui", "icons");
const SVG_DIR = path.join(ICONS, "svg");
const TTF_FILE = path.join(ICONS, "kelvra-icons.ttf");
const MAP_FILE = path.join(ICONS, "kelvra-icons.json");

/** The family name the font carries and under which the app registers it. */
export const FONT_FAMILY = "kelvra-icons";
/**
 * Serves as both the font height and the view box height every drawing must have, so drawing units
 * and font units are the same and nothing is rescaled.
 */
const EM = 1024;
/**
 * Puts the baseline 64 units above the bottom of the em, which leaves 960 units above it.
 */
const DESCENT = 64;

export interface GlyphEntry {
  name: string;
  code: number;
  width: number;
}

interface Glyph extends GlyphEntry, GlyphOutline {}

/**
 * A glyph's code point is FIRST_CODE plus its position in GLYPH_NAMES, so the third name gets
 * FIRST_CODE + 2. Putting a name in the middle moves the code of each name after it, and the font
 * and the JSON map then have to be written again together.
 */
function readGlyphs(): Glyph[] {
  return GLYPH_NAMES.map((name, index) => {
    const source = readFileSync(path.join(SVG_DIR, `${name}.svg`), "utf8");
    const outline = outlineSvg(source, name);
    if (outline.height !== EM) {
      throw new Error(`${name}: the view box must be ${EM} high, not ${outline.height}`);
    }
    return { name, code: FIRST_CODE + index, ...outline };
  });
}

/**
 * Wraps the merged outline in a minimal one-path SVG, because the font stream takes SVG documents
 * as input. The view box repeats the drawing's width, which carries the advance width into the
 * font.
 */
function glyphSvg(glyph: Glyph): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${glyph.width} ${EM}" ` +
    `width="${glyph.width}" height="${EM}"><path d="${glyph.d}"/></svg>`
  );
}

/**
 * Feeds the glyphs to the font stream and collects the SVG font it emits as one string. The
 * listeners are attached before the first write, so no chunk, end or error can pass unnoticed, and
 * the promise settles only after end() has let the stream finish.
 */
async function svgFont(glyphs: Glyph[]): Promise<string> {
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: EM,
    descent: DESCENT,
    normalize: false,
    log: () => {},
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on("data", (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on("end", () => resolve(chunks.join("")));
    stream.on("error", reject);
  });
  for (const glyph of glyphs) {
    const source = Readable.from([glyphSvg(glyph)]) as Readable & {
      metadata?: { name: string; unicode: string[] };
    };
    // The font stream reads a glyph's name and characters from this property on the source stream,
    // so it has to be set before the write.
    source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(source);
  }
  stream.end();
  return done;
}

/**
 * Does all the work in memory and writes nothing, which lets --check and a normal run share it.
 * The zero timestamp passed to svg2ttf keeps the build time out of the font; without it the byte
 * comparison in --check would fail on unchanged drawings.
 */
async function build(): Promise<{ ttf: Buffer; map: string; glyphs: Glyph[] }> {
  const glyphs = readGlyphs();
  const font = await svgFont(glyphs);
  const ttf = Buffer.from(
    svg2ttf(font, {
      ts: 0,
      version: "1.0",
      description: "Icons of the Kelvra app",
    }).buffer,
  );
  const entries: GlyphEntry[] = glyphs.map(({ name, code, width }) => ({ name, code, width }));
  return { ttf, map: JSON.stringify(entries, null, 2) + "\n", glyphs };
}

/**
 * Shows each glyph at 48 px beside its source drawing, and again at 14 px, so that a conversion
 * error stands out. The font is embedded as base64, so the page shows the bytes just built and not
 * a font file on disk.
 */
function previewPage(glyphs: Glyph[], ttf: Buffer): string {
  const cells = glyphs
    .map(
      (glyph) =>
        `<figure><div class="g">&#x${glyph.code.toString(16)};</div>` +
        `<div class="s">${readFileSync(path.join(SVG_DIR, `${glyph.name}.svg`), "utf8")}</div>` +
        `<div class="g small">&#x${glyph.code.toString(16)};</div>` +
        `<figcaption>${glyph.name}<br>U+${glyph.code.toString(16).toUpperCase()} · ${glyph.width}</figcaption></figure>`,
    )
    .join("\n");
  return `<!doctype html><meta charset="utf-8"><style>
@font-face { font-family: "${FONT_FAMILY}"; src: url(data:font/ttf;base64,${ttf.toString("base64")}); }
body { font-family: sans-serif; margin: 12px; display: flex; flex-wrap: wrap; gap: 8px; }
figure { margin: 0; width: 150px; border: 1px solid #ddd; padding: 6px; text-align: center; }
.g { font-family: "${FONT_FAMILY}"; font-size: 48px; line-height: 1; color: #333; background: #f4f4f4; }
.g.small { font-size: 14px; background: none; padding-top: 4px; }
.s svg { width: 48px; height: 48px; }
figcaption { font-size: 10px; color: #555; }
</style>${cells}`;
}

async function main() {
  const args = process.argv.slice(2);
  const { ttf, map, glyphs } = await build();
  const previewAt = args.indexOf("--preview");
  // The preview is written before --check is looked at, so both options can be used in one run.
  if (previewAt >= 0) {
    const target = args[previewAt + 1];
    if (!target) throw new Error("--preview needs a file name");
    writeFileSync(target, previewPage(glyphs, ttf));
    console.log(`preview written to ${target}`);
  }
  if (args.includes("--check")) {
    const stale: string[] = [];
    const read = (file: string) => {
      try {
        return readFileSync(file);
      } catch {
        // A file that cannot be read counts as empty and is therefore listed as out of date, where
        // a throw would hide the state of the other file.
        return Buffer.alloc(0);
      }
    };
    if (!read(TTF_FILE).equals(ttf)) stale.push(path.relative(ROOT, TTF_FILE));
    if (read(MAP_FILE).toString() !== map) stale.push(path.relative(ROOT, MAP_FILE));
    if (stale.length) {
      console.error(`out of date: ${stale.join(", ")}; run npx tsx scripts/icons/build-font.ts`);
      // Setting the exit code, without calling exit, lets main return normally and the message be
      // written out.
      process.exitCode = 1;
    } else {
      console.log(`icon font is up to date (${glyphs.length} glyphs)`);
    }
    return;
  }
  writeFileSync(TTF_FILE, ttf);
  writeFileSync(MAP_FILE, map);
  console.log(
    `${glyphs.length} glyphs written to ${path.relative(ROOT, TTF_FILE)} and ${path.relative(ROOT, MAP_FILE)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
