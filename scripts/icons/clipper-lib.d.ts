// The few parts of clipper-lib (Angus Johnson's Clipper, JavaScript port) that the icon build uses.
declare module "clipper-lib" {
  // Clipper works on whole numbers, so callers scale and round first: outline.ts keeps hundredths
  // of a font unit, which makes 12.34 units 1234.
  export interface IntPoint {
    X: number;
    Y: number;
  }
  export type Path = IntPoint[];
  export type Paths = Path[];

  export const ClipType: { ctIntersection: 0; ctUnion: 1; ctDifference: 2; ctXor: 3 };
  export const PolyType: { ptSubject: 0; ptClip: 1 };
  export const PolyFillType: { pftEvenOdd: 0; pftNonZero: 1; pftPositive: 2; pftNegative: 3 };
  export const JoinType: { jtSquare: 0; jtRound: 1; jtMiter: 2 };
  export const EndType: {
    etOpenSquare: 0;
    etOpenRound: 1;
    etOpenButt: 2;
    etClosedLine: 3;
    etClosedPolygon: 4;
  };

  export class Clipper {
    AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
    /**
     * The resulting contours are put into the array passed as solution; the return value only
     * tells whether the operation succeeded.
     */
    Execute(
      clipType: number,
      solution: Paths,
      subjFillType?: number,
      clipFillType?: number,
    ): boolean;
    static CleanPolygons(polys: Paths, distance?: number): Paths;
    static Orientation(poly: Path): boolean;
  }

  export class ClipperOffset {
    constructor(miterLimit?: number, arcTolerance?: number);
    AddPath(path: Path, joinType: number, endType: number): void;
    /**
     * Fills the caller's array too. The delta is in the same scaled units as the added paths.
     */
    Execute(solution: Paths, delta: number): void;
  }
}
