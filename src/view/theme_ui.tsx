import type { CSSProperties } from 'react';
import { AppSize } from '../utils/app_size';

// The accent red and the studio blue are dark enough for white text on them and for them as text on
// white (WCAG AA, 4.5 : 1): #D83A3A 4.6 : 1 (the coral #FF5555 reached 3.1), #2A6AF4 4.7 : 1 (#568EFF 3.1).
// The secondary grey and the price red are the design's #999999 and #EE4646 darkened to 4.9 : 1 on white
// (they reached 2.8 and 3.8), so small grey and price texts read on white and on the light grey pages too.
export const Colors = {
  primary: '#D83A3A',
  error: '#B00020',
  indicator: '#2196F3',
  studioBlue: '#2A6AF4',
  textDark: '#333333',
  textGrey: '#707070',
  price: '#D03838',
  /** The primary red dark enough for small text on white (4.5:1). */
  primaryText: '#D32F2F',
  divider: '#DEDEDE',
} as const;

export interface AppTheme {
  primary: string;
  accent: string;
  button: string;
  background: string;
  canvas: string;
  error: string;
  indicator: string;
  ripple: string;
  fontFamily: string;
}

export class MyAppTheme {
  static buildLightTheme(): AppTheme {
    return {
      primary: Colors.primary,
      accent: Colors.primary,
      button: Colors.primary,
      background: '#FFFFFF',
      canvas: '#FFFFFF',
      error: Colors.error,
      indicator: Colors.indicator,
      ripple: 'rgba(255, 255, 255, 0.24)',
      fontFamily: '"Work Sans", sans-serif',
    };
  }

  /** The theme as CSS custom properties on the main screen's root. */
  static cssVariables(theme: AppTheme): CSSProperties {
    return {
      '--color-primary': theme.primary,
      '--color-accent': theme.accent,
      '--color-background': theme.background,
      '--color-error': theme.error,
      '--color-indicator': theme.indicator,
      '--color-ripple': theme.ripple,
      fontFamily: theme.fontFamily,
    } as CSSProperties;
  }
}

// Each style is made at its first use and kept, so its size follows the screen metrics of that moment.
const styles = new Map<string, CSSProperties>();
function style(name: string, size: number, color: string, letterSpacing?: number): CSSProperties {
  let s = styles.get(name);
  if (!s) {
    s = { fontSize: AppSize.sp(size), color, ...(letterSpacing !== undefined ? { letterSpacing } : {}) };
    styles.set(name, s);
  }
  return s;
}

export class ThemeTextStyle {
  static get cardTitleStyle() {
    return style('cardTitleStyle', 60, Colors.textDark);
  }
  static get cardPriceStyle() {
    return style('cardPriceStyle', 60, Colors.price);
  }
  static get orderFormStatusStyle() {
    return style('orderFormStatusStyle', 38, Colors.textGrey);
  }
  static get productOrderSmallStyle() {
    return style('productOrderSmallStyle', 44, Colors.textGrey, 1.1);
  }
  static get productOrderFormStyle() {
    return style('productOrderFormStyle', 50, Colors.textDark, 1.1);
  }
  static get productOrderDetailStyle() {
    return style('productOrderDetailStyle', 50, Colors.textGrey, 1.1);
  }
  static get productOrderPriceStyle() {
    return style('productOrderPriceStyle', 60, Colors.price, 1.1);
  }
}

export class ThemeView {
  /** The thin divider between the fields of the name and password editors. */
  static divider() {
    return <div role="separator" style={{ height: 0, borderTop: `1px solid ${Colors.divider}` }} />;
  }
}

export class HeaderColor {
  /** The curved clip of the coloured headers: the bottom edge bows down to the full height in the middle. */
  static path(w: number, h: number): string {
    return `M0 0 L0 ${0.9 * h} Q${w / 2} ${h} ${w} ${0.9 * h} Q${w} ${0.9 * h} ${w} 0 L${w} 0 Z`;
  }

  static clipStyle(w: number, h: number): CSSProperties {
    return { clipPath: `path('${HeaderColor.path(w, h)}')` };
  }
}
