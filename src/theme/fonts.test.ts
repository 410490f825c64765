import { describe, expect, it, jest } from '@jest/globals';

type Fonts = typeof import('./fonts');

function fontsWith(twin: string): Fonts {
  let loaded: Fonts | undefined;
  jest.isolateModules(() => {
    jest.doMock('./font_family', () => jest.requireActual(twin));
    loaded = jest.requireActual('./fonts');
  });
  return loaded!;
}

describe('font families', () => {
  // Android finds a font only by its bare name; the web's CSS defines each "<face> fallback".
  it.each([
    ['Android', './font_family', (face: string) => face],
    ['the web', './font_family.web', (face: string) => `${face}, "${face} fallback", sans-serif`],
  ])('on %s each weight names its face as its fonts are loaded', (_platform, twin, expected) => {
    const { fontFamilyFor } = fontsWith(twin);
    expect([400, 500, 600, 'bold', undefined].map(fontFamilyFor)).toEqual(
      [
        'Poppins_400Regular',
        'Poppins_500Medium',
        'Poppins_600SemiBold',
        'Poppins_700Bold',
        'Poppins_400Regular',
      ].map(expected),
    );
  });
});
