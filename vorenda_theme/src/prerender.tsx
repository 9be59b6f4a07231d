// Renders a page at build time: its markup and the CSS it needs, in the form Emotion takes over when
// the browser hydrates the page, so the first frame needs no script.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';

export interface StaticPage {
  /** The markup for the root element. */
  readonly html: string;
  /** A `<style>` element for the head holding every rule the markup uses. */
  readonly styleTag: string;
}

export function renderStaticPage(element: ReactElement): StaticPage {
  // The key of Emotion's default cache, which MUI uses in the browser: it adopts the element.
  const cache = createCache({ key: 'css' });
  // Keep every rule in the cache instead of writing a <style> beside each element.
  cache.compat = true;
  const html = renderToString(<CacheProvider value={cache}>{element}</CacheProvider>);
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    ids.push(id);
    css += rules;
  }
  return { html, styleTag: `<style data-emotion="css ${ids.join(' ')}">${css}</style>` };
}
