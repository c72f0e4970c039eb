import { ChangeNotifier } from "./ChangeNotifier";

// Design screen: 375 x 884 units. Widths and text sizes scale by width / 375, heights by
// max(height, 700) / 884 so that a split screen does not shrink heights further.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 884;
const MIN_HEIGHT = 700;
/** On a wider screen the app stands in a column this wide (CSS px); sizes follow the column. */
export const MAX_COLUMN_WIDTH = 480;

export class ScreenUtil extends ChangeNotifier {
  static readonly instance = new ScreenUtil();

  widthRatio = 1;
  heightRatio = 1;
  private attached = false;

  /** Recomputes the ratios for a screen size and publishes them as CSS variables. */
  update(width: number, height: number): void {
    this.widthRatio = width / DESIGN_WIDTH;
    this.heightRatio = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
    if (typeof document !== "undefined") {
      const style = document.documentElement.style;
      style.setProperty("--rw", `${this.widthRatio}px`);
      style.setProperty("--rh", `${this.heightRatio}px`);
    }
    this.notifyListeners();
  }

  /** Follows the window's size (the column's width on a wide screen) from now on. */
  attach(win: Window = window): void {
    if (this.attached) return;
    this.attached = true;
    const measure = () => {
      // A short window on its side is laid out as the smallest upright phone (app.css scrolls it).
      const sideways = win.innerWidth > win.innerHeight && win.innerHeight < MIN_HEIGHT;
      this.update(Math.min(win.innerWidth, sideways ? DESIGN_WIDTH : MAX_COLUMN_WIDTH), win.innerHeight);
    };
    measure();
    win.addEventListener("resize", measure);
  }

  /** Width units to pixels, for code that needs a number (canvas, measurements). */
  scaleWidth(units: number): number {
    return units * this.widthRatio;
  }

  scaleHeight(units: number): number {
    return units * this.heightRatio;
  }
}

// CSS lengths that follow the screen without a re-render: the ratios live in CSS variables.
/** Width units. */
export const w = (units: number): string => `calc(${units} * var(--rw, 1px))`;
/** Height units. */
export const h = (units: number): string => `calc(${units} * var(--rh, 1px))`;
/** Text size units (scaled like widths). */
export const sp = (units: number): string => `calc(${units} * var(--rw, 1px))`;
/** The app's column (the screen, or 480 px on a wide one): what layout measures against, never the window. */
export const columnWidth = w(DESIGN_WIDTH);
