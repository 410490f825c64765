/** Converts a 32-bit ARGB value into a CSS colour the toolkit understands. */
export function argbToColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour at the given opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): string {
  return argbToColor(((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff));
}

/** ARGB values of the palette, for computing with them (the seed, opacity variants). */
export const paletteArgb = {
  brandCoral: 0xffff6f61,
  inkBlack: 0xff101010,
  mutedGrey: 0xff959595,
  fieldFill: 0xfff4f4f4,
  hairlineGrey: 0xffe0e0e0,
  alertRed: 0xfff9113b,
  facebookBlue: 0xff1877f2,
  successGreen: 0xff10ce8f,
  pendingOrange: 0xffff8500,
  discountGreen: 0xff37b44e,
  plainGrey: 0xff9e9e9e,
  dropdownFill: 0xfff5f5f5,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export type PaletteName = keyof typeof paletteArgb;

/** The palette as colours ready for styles. */
export const palette = {
  /** Primary colour: theme seed, main buttons, focused field borders, selected items. */
  brandCoral: argbToColor(paletteArgb.brandCoral),
  /** Main text; at 10 % the Google button's background. */
  inkBlack: argbToColor(paletteArgb.inkBlack),
  /** Secondary text and the settings forms' field borders. */
  mutedGrey: argbToColor(paletteArgb.mutedGrey),
  /** Filled fields, unselected choices, grey tiles, base of the loading sweep. */
  fieldFill: argbToColor(paletteArgb.fieldFill),
  /** Light borders, shadows, inactive indicator marks, highlight of the loading sweep. */
  hairlineGrey: argbToColor(paletteArgb.hairlineGrey),
  /** Negative statuses ("Rejected", "Private", "Blocked") and red accents. */
  alertRed: argbToColor(paletteArgb.alertRed),
  /** The Facebook sign-in button. */
  facebookBlue: argbToColor(paletteArgb.facebookBlue),
  /** Positive statuses ("Approved", "Public"). */
  successGreen: argbToColor(paletteArgb.successGreen),
  /** The "Pending" status and the add-product button. */
  pendingOrange: argbToColor(paletteArgb.pendingOrange),
  /** The discount text on the profile page. */
  discountGreen: argbToColor(paletteArgb.discountGreen),
  /** Text cursor; outline of back-button boxes and picture slots. */
  plainGrey: argbToColor(paletteArgb.plainGrey),
  /** Background of the drop-down control. */
  dropdownFill: argbToColor(paletteArgb.dropdownFill),
  /** Text and icons on coral, white cards. */
  white: argbToColor(paletteArgb.white),
  /** Border of borderless filled fields. */
  transparent: argbToColor(paletteArgb.transparent),
} as const;
