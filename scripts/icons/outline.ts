// Turns one icon drawing (an SVG of filled and stroked shapes) into the single filled outline a
// font glyph needs: curves are flattened, strokes are widened into areas with their caps and
// joins, and everything is merged into non-overlapping contours (holes run the other way round).
import * as ClipperLib from "clipper-lib";
import sax from "sax";
import svgpath from "svgpath";

/** Coordinates are kept as integers in hundredths of a font unit while Clipper works on them. */
const SCALE = 100;
/** Largest distance, in font units, between a flattened curve or round join and the true curve. */
const TOLERANCE = 0.5;

export interface GlyphOutline {
  /** Advance width in font units: the width of the drawing's view box. */
  width: number;
  /** Height of the drawing's view box (the em). */
  height: number;
  /** Path data of the merged outline, in the drawing's own coordinates (y down). */
  d: string;
}

type Attributes = Record<string, string>;

interface Style {
  fill: string;
  fillRule: string;
  stroke: string;
  strokeWidth: number;
  lineCap: string;
  lineJoin: string;
  transform: string;
}

interface Polyline {
  points: [number, number][];
  closed: boolean;
}

/**
 * The starting style for the root element. Fill and stroke are only ever compared with "none", so
 * the black stands for "filled" and its colour has no effect on the glyph.
 */
const INHERITED_DEFAULTS: Style = {
  fill: "#000",
  fillRule: "nonzero",
  stroke: "none",
  strokeWidth: 1,
  lineCap: "butt",
  lineJoin: "miter",
  transform: "",
};

/**
 * Reads the leading number and ignores what follows, so "2px" gives 2, while a missing or
 * non-numeric value gives the fallback.
 */
function num(value: string | undefined, fallback = 0): number {
  if (value === undefined) return fallback;
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/**
 * An element's own attributes win over the inherited ones, except for the transform, which is
 * appended. With "translate(10 0)" on a group and "scale(2)" on its child, x = 3 is first doubled
 * and then moved, giving 16.
 */
function styleOf(parent: Style, attrs: Attributes): Style {
  return {
    fill: attrs.fill ?? parent.fill,
    fillRule: attrs["fill-rule"] ?? parent.fillRule,
    stroke: attrs.stroke ?? parent.stroke,
    strokeWidth: num(attrs["stroke-width"], parent.strokeWidth),
    lineCap: attrs["stroke-linecap"] ?? parent.lineCap,
    lineJoin: attrs["stroke-linejoin"] ?? parent.lineJoin,
    // Transforms nest as in SVG: the parent's come first in the list.
    transform: [parent.transform, attrs.transform ?? ""].filter(Boolean).join(" "),
  };
}

/**
 * Drawn as two half arcs, from the leftmost point to the rightmost and back, because a single SVG
 * arc that ends where it starts draws nothing.
 */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}` + `A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
  );
}

function rectPath(attrs: Attributes): string {
  const x = num(attrs.x);
  const y = num(attrs.y);
  const w = num(attrs.width);
  const h = num(attrs.height);
  // A radius that is missing takes the value of the other, and both are then limited to half their
  // side. A 10 by 20 rectangle with rx = 8 and no ry starts with 8 and 8 and ends with rx = 5, ry
  // = 8.
  let rx = num(attrs.rx, attrs.ry === undefined ? 0 : num(attrs.ry));
  let ry = num(attrs.ry, rx);
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (!rx || !ry) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}` +
    `V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}` +
    `H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
    `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
  );
}

/**
 * Reads the numbers in pairs and drops an odd one at the end: "0,0 10,0 10,10" with close set
 * becomes "M0 0L10 0L10 10Z".
 */
function pointsPath(points: string, close: boolean): string {
  const values = points
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const pairs: string[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) pairs.push(`${values[i]} ${values[i + 1]}`);
  return `M${pairs.join("L")}${close ? "Z" : ""}`;
}

/** The path data of one shape element, or null for elements that draw nothing. */
function shapePath(name: string, attrs: Attributes): string | null {
  switch (name) {
    case "path":
      return attrs.d ?? null;
    case "circle":
      return ellipsePath(num(attrs.cx), num(attrs.cy), num(attrs.r), num(attrs.r));
    case "ellipse":
      return ellipsePath(num(attrs.cx), num(attrs.cy), num(attrs.rx), num(attrs.ry));
    case "rect":
      return rectPath(attrs);
    case "line":
      return `M${num(attrs.x1)} ${num(attrs.y1)}L${num(attrs.x2)} ${num(attrs.y2)}`;
    case "polyline":
      return pointsPath(attrs.points ?? "", false);
    case "polygon":
      return pointsPath(attrs.points ?? "", true);
    default:
      return null;
  }
}

/**
 * Appends points along the curve but not p0, which the caller already has as the last point of its
 * polyline; adding it here would double it.
 */
function flattenCubic(
  out: [number, number][],
  p0: [number, number],
  p1: [number, number],
  p2: [number, number],
  p3: [number, number],
) {
  const hull =
    Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) +
    Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) +
    Math.hypot(p3[0] - p2[0], p3[1] - p2[1]);
  // The control polygon is never shorter than the curve, so its length gives a step of at most
  // about 6 units until the cap is reached. A length of 100 gives 17 steps, tiny curves still get
  // 4, and a length of 1000 would need 167 but stops at 128.
  const steps = Math.max(4, Math.min(128, Math.ceil(hull / 6)));
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
}

/** Flattens path data (after its transform) into polylines, one per subpath. */
function flatten(d: string, transform: string): Polyline[] {
  const lines: Polyline[] = [];
  // The subpath being drawn, or null before the first one and after a close. The pen is kept apart
  // from it because it outlives a closed subpath.
  let current: Polyline | null = null;
  let pen: [number, number] = [0, 0];
  const start = (p: [number, number]) => {
    current = { points: [p], closed: false };
    lines.push(current);
  };
  const lineTo = (p: [number, number]) => {
    // Drawing may go on after a Z without a new M; SVG then starts the next subpath at the point
    // the closed one began, which is where the pen was put.
    if (!current) start(pen);
    current!.points.push(p);
  };
  // The transform is applied before flattening, so the step length is measured in final
  // coordinates and a scaled-up curve gets more points. The other calls leave absolute commands,
  // turn arcs into curves and write shorthand curves out in full, so the switch needs no cases for
  // them.
  svgpath(d)
    .transform(transform)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment, _index, x, y) => {
      // The x and y passed along are the position before this segment, which H and V need for the
      // coordinate they leave out.
      const [command] = segment;
      switch (command) {
        case "M":
          pen = [segment[1] as number, segment[2] as number];
          start(pen);
          break;
        case "L":
          pen = [segment[1] as number, segment[2] as number];
          lineTo(pen);
          break;
        case "H":
          pen = [segment[1] as number, y];
          lineTo(pen);
          break;
        case "V":
          pen = [x, segment[1] as number];
          lineTo(pen);
          break;
        case "C": {
          if (!current) start(pen);
          const s = segment as number[];
          const end: [number, number] = [s[5], s[6]];
          flattenCubic(current!.points, [x, y], [s[1], s[2]], [s[3], s[4]], end);
          pen = end;
          break;
        }
        case "Q": {
          if (!current) start(pen);
          const s = segment as number[];
          // A quadratic curve is the cubic with control points two thirds of the way to its own.
          const c1: [number, number] = [x + (2 / 3) * (s[1] - x), y + (2 / 3) * (s[2] - y)];
          // From (0, 0) by way of (3, 3) to (6, 0), the two control points come out as (2, 2) and
          // (4, 2).
          const c2: [number, number] = [
            s[3] + (2 / 3) * (s[1] - s[3]),
            s[4] + (2 / 3) * (s[2] - s[4]),
          ];
          const end: [number, number] = [s[3], s[4]];
          flattenCubic(current!.points, [x, y], c1, c2, end);
          pen = end;
          break;
        }
        case "Z":
        case "z":
          if (current) {
            // Closing sets a flag and adds no point, so the first point is not repeated unless the
            // drawing itself went back to it.
            (current as Polyline).closed = true;
            pen = (current as Polyline).points[0];
          }
          current = null;
          break;
        default:
          throw new Error(`unsupported path command ${command}`);
      }
    });
  return lines;
}

/**
 * Scales and rounds to Clipper's integers and drops a point equal to the one before it: x values
 * of 1.001 and 1.004 both become 100. A subpath without any extent therefore shrinks to a single
 * point, a case strokeArea handles.
 */
function toIntPath(points: [number, number][]): ClipperLib.Path {
  const path: ClipperLib.Path = [];
  for (const [x, y] of points) {
    const point = { X: Math.round(x * SCALE), Y: Math.round(y * SCALE) };
    const last = path[path.length - 1];
    if (!last || last.X !== point.X || last.Y !== point.Y) path.push(point);
  }
  return path;
}

/**
 * Merges closed rings into contours that no longer overlap. The fill type decides which regions
 * count as inside, so input with even-odd holes has to be merged with that rule before it is mixed
 * with other shapes.
 */
function union(paths: ClipperLib.Paths, fillType: number): ClipperLib.Paths {
  const clipper = new ClipperLib.Clipper();
  clipper.AddPaths(paths, ClipperLib.PolyType.ptSubject, true);
  const solution: ClipperLib.Paths = [];
  clipper.Execute(ClipperLib.ClipType.ctUnion, solution, fillType, fillType);
  return solution;
}

/**
 * There is no bevel among the join types, so the squared join takes its place. Names missing from
 * this table or the next fall back to miter and butt in strokeArea.
 */
const JOINS: Record<string, number> = {
  round: ClipperLib.JoinType.jtRound,
  bevel: ClipperLib.JoinType.jtSquare,
  miter: ClipperLib.JoinType.jtMiter,
};
const CAPS: Record<string, number> = {
  round: ClipperLib.EndType.etOpenRound,
  square: ClipperLib.EndType.etOpenSquare,
  butt: ClipperLib.EndType.etOpenButt,
};

function strokeArea(lines: Polyline[], style: Style): ClipperLib.Paths {
  // The 4 is the miter limit, SVG's own default. The arc tolerance is scaled like the coordinates,
  // so half a font unit becomes 50.
  const offset = new ClipperLib.ClipperOffset(4, TOLERANCE * SCALE);
  const join = JOINS[style.lineJoin] ?? ClipperLib.JoinType.jtMiter;
  for (const line of lines) {
    const path = toIntPath(line.points);
    if (line.closed && path.length > 1) {
      const first = path[0];
      const last = path[path.length - 1];
      // A closed path that was also drawn back to its start holds that point twice. The copy is
      // removed because the closed end type joins last to first by itself.
      if (first.X === last.X && first.Y === last.Y) path.pop();
    }
    if (path.length === 0) continue;
    // A single point with round caps still draws a dot.
    if (path.length === 1) path.push({ X: path[0].X + 1, Y: path[0].Y });
    // A closed subpath is widened into a band on both sides of the ring and has no caps; the line
    // cap matters for open ones only.
    const end = line.closed
      ? ClipperLib.EndType.etClosedLine
      : (CAPS[style.lineCap] ?? ClipperLib.EndType.etOpenButt);
    offset.AddPath(path, join, end);
  }
  const solution: ClipperLib.Paths = [];
  // Half of the width goes to each side of the line: a stroke 64 units wide is offset by 3200
  // scaled units. The union afterwards merges strokes that cross or touch.
  offset.Execute(solution, (style.strokeWidth / 2) * SCALE);
  return union(solution, ClipperLib.PolyFillType.pftNonZero);
}

function fillArea(lines: Polyline[], style: Style): ClipperLib.Paths {
  // Open subpaths are filled as if closed, as SVG does. Fewer than three points enclose no area
  // and are left out.
  const rings = lines.map((line) => toIntPath(line.points)).filter((ring) => ring.length >= 3);
  const fillType =
    style.fillRule === "evenodd"
      ? ClipperLib.PolyFillType.pftEvenOdd
      : ClipperLib.PolyFillType.pftNonZero;
  return union(rings, fillType);
}

function ringsToPathData(rings: ClipperLib.Paths): string {
  // Goes back from hundredths to font units with one decimal, so 12347 becomes 123.5.
  const round = (v: number) => Math.round((v / SCALE) * 10) / 10;
  return rings
    .map((ring) => "M" + ring.map((p) => `${round(p.X)} ${round(p.Y)}`).join("L") + "Z")
    .join("");
}

/** Reads one icon drawing and returns its merged outline and its view box. */
export function outlineSvg(source: string, name = "icon"): GlyphOutline {
  const parser = sax.parser(true, {});
  // The top of this stack is the style of the enclosing element. An element pushes its style
  // before any early return below, and its closing tag pops it, so the two stay in step even for
  // elements that draw nothing.
  const styles: Style[] = [INHERITED_DEFAULTS];
  const pieces: ClipperLib.Paths = [];
  let width = 0;
  let height = 0;
  let failure: Error | null = null;

  parser.onopentag = (tag) => {
    const attrs = tag.attributes as Attributes;
    const style = styleOf(styles[styles.length - 1], attrs);
    styles.push(style);
    if (tag.name === "svg") {
      const box = (attrs.viewBox ?? "")
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      // The origin has to be 0 0 because the outline is never shifted afterwards; another origin
      // would misplace the glyph within its em.
      if (box.length !== 4 || box.some((v) => !Number.isFinite(v)) || box[0] || box[1]) {
        failure = new Error(`${name}: the drawing needs a view box "0 0 WIDTH HEIGHT"`);
        return;
      }
      width = box[2];
      height = box[3];
      return;
    }
    if (tag.name === "clipPath" || tag.name === "mask" || tag.name === "use") {
      failure = new Error(`${name}: <${tag.name}> is not supported in icon drawings`);
      return;
    }
    const d = shapePath(tag.name, attrs);
    // Groups end here, but their style is already on the stack for the shapes inside them.
    if (!d) return;
    const lines = flatten(d, style.transform);
    // Fill and stroke both add area, whatever their colour, so a white shape on top of a black one
    // does not cut a hole; holes have to come from the fill rule or the direction of the paths.
    if (style.fill !== "none") pieces.push(...fillArea(lines, style));
    if (style.stroke !== "none" && style.strokeWidth > 0) pieces.push(...strokeArea(lines, style));
  };
  parser.onclosetag = () => {
    styles.pop();
  };
  parser.onerror = (error) => {
    failure = error;
  };
  parser.write(source).close();
  if (failure) throw failure;
  if (!width || !height) throw new Error(`${name}: no <svg> element with a view box`);

  // The pieces were each merged under their own fill rule, so one non-zero union can now join them
  // all. Cleaning then removes vertices that lie within 0.2 font units (20 scaled units) of a
  // neighbour or of a straight line.
  const merged = ClipperLib.Clipper.CleanPolygons(
    union(pieces, ClipperLib.PolyFillType.pftNonZero),
    0.2 * SCALE,
  );
  if (merged.length === 0) throw new Error(`${name}: the drawing is empty`);
  return { width, height, d: ringsToPathData(merged) };
}
