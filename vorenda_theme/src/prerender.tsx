// Renders a page at build time: its markup and the CSS it needs, in the form Emotion takes over when
// the browser hydrates the page, so the first frame needs no script.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';

export interface StaticPage {
  /** The markup for the root element. */
  readonly html: string;
  /** The `<style>` elements for the head, holding every rule the markup uses. */
  readonly styleTag: string;
}

/** Keyframes are inserted with no selector, as global styles are, under names of this form. */
const keyframesPrefix = 'animation-';

/**
 * Marks a style element as already in its place: the browser's cache, when it is made, moves every
 * server-rendered style element without it to the end of the head, and a moved element's rules are
 * parsed again and the whole page restyled (about 20 ms on a slow phone, in the start-up path).
 * These elements are written last in the head already, in the order they must keep.
 */
const inPlace = 'data-s=""';

export function renderStaticPage(element: ReactElement): StaticPage {
  // The key of Emotion's default cache, which MUI uses in the browser: it adopts the element.
  const cache = createCache({ key: 'css' });
  // Keep every rule in the cache instead of writing a <style> beside each element.
  cache.compat = true;
  // Global styles (the theme's CSS variables, the baseline) each get an element of their own,
  // named as the browser's global styles look for it: they then take it over as it is, where
  // rules kept among the class rules would be parsed and inserted a second time while hydrating.
  const globals = new Set<string>();
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (selector === '' && !serialized.name.startsWith(keyframesPrefix)) {
      globals.add(serialized.name);
    }
    return insert(selector, serialized, sheet, shouldCache);
  };
  const html = renderToString(<CacheProvider value={cache}>{element}</CacheProvider>);
  const ids: string[] = [];
  let globalTags = '';
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (globals.has(id)) {
      globalTags += `<style data-emotion="${cache.key}-global ${id}" ${inPlace}>${rules}</style>`;
      continue;
    }
    ids.push(id);
    css += rules;
  }
  // Before the class rules, where the browser's global styles go.
  return {
    html,
    styleTag: `${globalTags}<style data-emotion="${cache.key} ${ids.join(' ')}" ${inPlace}>${css}</style>`,
  };
}
