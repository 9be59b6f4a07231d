/*
 * Checks that the rules of a part drawn through a putting-off cache stay out of the page until a
 * batch, a press or a key lets them in, and that none goes in twice. Each case has its own Emotion
 * cache, writing into a holder in the head, and counts how often a colour stands in the page's
 * style elements. The list of waiting rules is shared by all cases, so it is emptied after each.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider, Global } from '@emotion/react';
import styled from '@emotion/styled';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  insertPutOffStyles,
  insertPutOffStylesInBatches,
  putOffStyleCountForTesting,
  puttingOffStyles,
} from './warm_up_styles';

const Warmed = styled('span')({ color: 'rgb(1, 2, 3)' });
const Other = styled('span')({ color: 'rgb(4, 5, 6)' });

let holders: HTMLElement[] = [];

function pageCache(): { cache: EmotionCache; rules: (needle: string) => number } {
  const holder = document.createElement('div');
  document.head.append(holder);
  holders.push(holder);
  // With speedy off, Emotion writes rules as text in the style elements. Inserted through the
  // CSSOM instead, they would not appear in textContent and each count would be 0.
  const cache = createCache({ key: 'w', container: holder, speedy: false });
  // How many times a declaration stands in the page's style elements, the cache's and any other.
  const rules = (needle: string) =>
    [...document.querySelectorAll('style')]
      .map((style) => style.textContent)
      .join('\n')
      .split(needle).length - 1;
  return { cache, rules };
}

afterEach(() => {
  // Before the holders go: a rule still waiting would otherwise be counted in the next case and go
  // into this case's cache.
  insertPutOffStyles();
  for (const holder of holders) holder.remove();
  holders = [];
});

function Drawn({ cache, children }: { cache: EmotionCache; children: ReactNode }) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

describe('puttingOffStyles', () => {
  it('puts a drawn part’s rules off past its commit, then inserts them in later tasks', async () => {
    const { cache, rules } = pageCache();
    render(
      <Drawn cache={puttingOffStyles(cache)}>
        <Warmed />
        <Other />
      </Drawn>,
    );
    expect(rules('rgb(1, 2, 3)')).toBe(0);
    expect(putOffStyleCountForTesting()).toBe(2);
    await act(() => insertPutOffStylesInBatches());
    expect(putOffStyleCountForTesting()).toBe(0);
    expect(rules('rgb(1, 2, 3)')).toBe(1);
    expect(rules('rgb(4, 5, 6)')).toBe(1);
  });

  it.each([
    {
      name: 'a press inserts them all at once',
      meanwhile: () => {
        window.dispatchEvent(new Event('pointerdown'));
      },
    },
    {
      name: 'a key inserts them all at once',
      meanwhile: () => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      },
    },
  ])('$name, before the batches come', ({ meanwhile }) => {
    const { cache, rules } = pageCache();
    render(
      <Drawn cache={puttingOffStyles(cache)}>
        <Warmed />
      </Drawn>,
    );
    // Nothing is awaited from here on: the listener inserts the rules before dispatchEvent
    // returns, so they are there for whatever the press opens.
    meanwhile();
    expect(rules('rgb(1, 2, 3)')).toBe(1);
    expect(putOffStyleCountForTesting()).toBe(0);
  });

  it('inserts a rule once when the page drew the same styles meanwhile', async () => {
    const { cache, rules } = pageCache();
    render(
      <Drawn cache={puttingOffStyles(cache)}>
        <Warmed />
      </Drawn>,
    );
    // The part opened for real before the batches: the page's own cache inserts the rule.
    render(
      <Drawn cache={cache}>
        <Warmed />
      </Drawn>,
    );
    expect(rules('rgb(1, 2, 3)')).toBe(1);
    // The putting-off cache shares its `inserted` record with the page's cache. The second render
    // entered the rule's name there, so the waiting insert finds it and does nothing.
    await act(() => insertPutOffStylesInBatches());
    expect(rules('rgb(1, 2, 3)')).toBe(1);
  });

  // Global makes a sheet of its own, which is not the cache's, so its rule takes the direct way.
  // Put off, it could go in after the unmount, with nothing left to remove it.
  it('inserts a global style at once, into its own sheet, which goes with the part', () => {
    const { cache, rules } = pageCache();
    const { unmount } = render(
      <Drawn cache={puttingOffStyles(cache)}>
        <Global styles={{ body: { color: 'rgb(7, 8, 9)' } }} />
      </Drawn>,
    );
    expect(rules('rgb(7, 8, 9)')).toBe(1);
    expect(putOffStyleCountForTesting()).toBe(0);
    unmount();
    expect(rules('rgb(7, 8, 9)')).toBe(0);
  });
});
