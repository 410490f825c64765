/*
 * Guards the stored brand scheme against drift: its roles are recomputed from the coral seed with
 * the colour library, then compared with the colours the theme hands out.
 */
import { describe, expect, it } from '@jest/globals';
import { hexFromArgb, Scheme } from '@material/material-color-utilities';

import { brandScheme, type SchemeRole } from './generated_scheme';
import { paletteArgb } from './palette';
import { schemeColors } from './theme';

describe('the committed brand scheme', () => {
  // The library returns ARGB numbers by role name, so they are converted to hex before comparing
  // with the stored strings.
  const computed = Scheme.light(paletteArgb.brandCoral).toJSON() as Record<string, number>;
  const roles = Object.keys(brandScheme) as SchemeRole[];

  it.each(roles)('%s is what the colour library computes from brandCoral', (role) => {
    expect(brandScheme[role]).toBe(hexFromArgb(computed[role]));
  });

  it('is the scheme the theme uses', () => {
    const colors = schemeColors() as unknown as Record<string, unknown>;
    for (const role of roles) expect(colors[role]).toBe(brandScheme[role]);
  });
});
