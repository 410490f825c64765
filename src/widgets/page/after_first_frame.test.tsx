/*
 * Covers the two ways AfterFirstFrame renders: mounted in a client tree, where the children wait
 * for a deferred render, and turned into a string, where the server snapshot lets them through at
 * once.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { renderToString } from 'react-dom/server';
import { AfterFirstFrame } from './after_first_frame';
import { AppText } from './app_text';

describe('AfterFirstFrame', () => {
  it('draws its children after the page has committed its first frame', async () => {
    const order: string[] = [];
    function Frame() {
      // A layout effect runs during the commit, whereas Heavy records itself while rendering, so
      // drawing both in one pass would put 'heavy drawn' first.
      useLayoutEffect(() => void order.push('frame committed'), []);
      return <AppText>frame</AppText>;
    }
    function Heavy() {
      order.push('heavy drawn');
      return <AppText>heavy</AppText>;
    }
    render(
      <>
        <Frame />
        <AfterFirstFrame>
          <Heavy />
        </AfterFirstFrame>
      </>,
    );
    expect(await screen.findByText('heavy')).toBeTruthy();
    expect(order.slice(0, 2)).toEqual(['frame committed', 'heavy drawn']);
  });

  it('draws its children into the HTML made at export', () => {
    expect(renderToString(<AfterFirstFrame>{'heavy'}</AfterFirstFrame>)).toContain('heavy');
  });
});
