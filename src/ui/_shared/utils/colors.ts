/**
 * The app's palette. Colours are kept as 32-bit ARGB values and exposed as
 * strings React Native draws (#RRGGBB when opaque, rgba(...) otherwise).
 */
import type { ViewStyle } from 'react-native';

import { r } from '@/core/scaling/scale';

/** Turns an ARGB value (0xAARRGGBB) into a colour string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (a === 0xff) {
    return `#${[red, green, blue]
      .map((part) => part.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((a / 255).toFixed(3))})`;
}

/** An opaque colour string at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`withOpacity needs an opaque #RRGGBB colour, got ${color}`);
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

export type ShadowSpec = { color: string; x?: number; y?: number; blur: number; spread?: number };

/** A drop shadow as a style; `boxShadow` is drawn by React Native (new architecture) and by the web alike. */
export function boxShadow({ color, x = 0, y = 0, blur, spread = 0 }: ShadowSpec): ViewStyle {
  return { boxShadow: `${x}px ${y}px ${blur}px ${spread}px ${color}` };
}

let shadow0000000F: ViewStyle | null = null;

export const KColors = {
  /** The brand pink of icons, fills, loaders and rings (3.2:1 on white, enough for a shape). */
  primaryPink: argb(0xffed5a95),
  /**
   * The brand pink for text, and for a fill under white text: ED5A95 darkened in OKLab
   * lightness only (same hue and chroma) to the first shade that reads at 4.5:1 on white.
   */
  pinkText: argb(0xffd03e7c),
  darkNavy: argb(0xff0b2834),
  // The text colours below were darkened the same way (lightness only, from 8E95A7, B0B3C7,
  // E63946, A1852D and 71957A) to the first shade that reads at 4.5:1 on the lightest
  // background each is drawn on (F6F4F5 for the greys, white, the status badges).
  greyText: argb(0xff6a7083),
  lightGreyText: argb(0xff6b6e8b),
  errorRed: argb(0xffdf3141),
  invoiceText: argb(0xff232020),
  barrierNavy: argb(0xff041820),
  cardGrey: argb(0xfff9f9f9),
  separatorGrey: argb(0xffe5e5e5),
  indicatorGrey: argb(0xfff1f1f1),
  panelGrey: argb(0xfff6f4f5),
  statusPendingBg: argb(0xfffff3cd),
  statusDoneBg: argb(0xffd4edda),
  statusPendingText: argb(0xff886c05),
  statusDoneText: argb(0xff4d6f56),
  statusCancelledText: argb(0xfff5091c),
  /** The bell's unread dot: white digits on it read at better than 4.5:1. */
  badgeRed: argb(0xffc81e3a),

  // Stock colours of the toolkit that the screens use.
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Material red 500: the error text under form-bound fields. */
  materialRed500: argb(0xfff44336),
  /** Material grey 200: the shadow of the title bar's back button. */
  materialGrey200: argb(0xffeeeeee),
  /** Barrier behind dialogs: black at 0.75. */
  dialogBarrier: withOpacity('#000000', 0.75),
  /** Barrier behind bottom sheets: barrierNavy at 0.71. */
  sheetBarrier: withOpacity(argb(0xff041820), 0.71),

  // Shadow colours of the shared components.
  shadowBlack05: argb(0x0d000000),
  shadowBlack08: argb(0x14000000),
  shadowBlack15: withOpacity('#000000', 0.15),
  shadowBlack20: withOpacity('#000000', 0.2),
  toastBackground: withOpacity(argb(0xff0b2834), 0.92),

  /** Black at about 6 %, 10 down, blur 30 (radius-scaled), built on first use and shared. */
  get shadow_0000000F(): ViewStyle {
    if (!shadow0000000F)
      shadow0000000F = boxShadow({ color: argb(0x0f000000), y: 10, blur: r(30) });
    return shadow0000000F;
  },
};
