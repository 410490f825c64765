import { describe, expect, it, jest } from '@jest/globals';

type Fonts = typeof import('./fonts');

/** The fonts module as it loads on `os`: the face names are fixed when it loads. */
function fontsOn(os: 'android' | 'web'): Fonts {
  let loaded: Fonts | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const restore = jest.replaceProperty(Platform, 'OS', os);
    loaded = jest.requireActual('./fonts');
    restore.restore();
  });
  return loaded!;
}

describe('font families', () => {
  // Android finds a font only by its bare name; the web's CSS defines each "<face> fallback".
  it.each<['android' | 'web', (face: string) => string]>([
    ['android', (face) => face],
    ['web', (face) => `${face}, "${face} fallback", sans-serif`],
  ])('on %s each weight names its face as its fonts are loaded', (os, expected) => {
    const { fontFamilyFor } = fontsOn(os);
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
