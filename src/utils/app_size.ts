// Layout sizes are given on a 1080 × 1920 design grid and scaled to the screen.
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;

interface Metrics {
  screenWidth: number;
  screenHeight: number;
}

// The build draws the first screen without a window: at the phone size that the layouts are made for.
function readMetrics(): Metrics {
  return {
    screenWidth: typeof window === 'undefined' ? 360 : window.innerWidth,
    screenHeight: typeof window === 'undefined' ? 640 : window.innerHeight,
  };
}

// Reading the window's size makes the browser bring style and layout up to date, which in the middle of a
// draw is work done twice; the size is read again only after the window has been resized.
let resized = true;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (resized = true));

export class AppSize {
  private static metrics: Metrics | undefined;

  /** Refreshes the screen metrics after a resize; called at the start of a screen's build. */
  static init(): void {
    if (!resized && AppSize.metrics) return;
    resized = false;
    AppSize.metrics = readMetrics();
  }

  private static get m(): Metrics {
    return AppSize.metrics ?? (AppSize.metrics = readMetrics());
  }

  static get screenWidth(): number {
    return AppSize.m.screenWidth;
  }
  static get screenHeight(): number {
    return AppSize.m.screenHeight;
  }

  static width(x: number): number {
    return (x * AppSize.m.screenWidth) / DESIGN_WIDTH;
  }

  static height(x: number): number {
    return (x * AppSize.m.screenHeight) / DESIGN_HEIGHT;
  }

  /** `width` as a CSS length of the viewport: the same on every screen, so a screen drawn at build time fits each phone. */
  static vw(x: number): string {
    return `calc(100vw * ${x} / ${DESIGN_WIDTH})`;
  }

  /** `height` as a CSS length of the viewport. */
  static vh(x: number): string {
    return `calc(100vh * ${x} / ${DESIGN_HEIGHT})`;
  }

  /** A text size: the design's, which the user's text size then scales (platform/text_scale). */
  static sp(x: number): number {
    return AppSize.width(x);
  }
}
