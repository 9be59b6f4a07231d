// The build-time render, in plain Node as the build runs it.
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createElement, Fragment } from 'react';
import { renderStaticPage } from '../src/prerender';

describe('renderStaticPage', () => {
  it('gives the markup and, in one style element Emotion adopts, every rule it uses', () => {
    const page = renderStaticPage(
      createElement(
        Fragment,
        null,
        createElement(GlobalStyles, { styles: { body: { margin: 0 } } }),
        createElement(Box, { sx: { color: 'var(--x)', padding: '3px' } }, 'inside'),
      ),
    );
    // No <style> beside the elements: hydration finds only the app's own markup.
    expect(page.html).not.toContain('<style');
    const className = /class="[^"]*\bcss-(\w+)/.exec(page.html)?.[1];
    expect(className).toBeDefined();
    const ids = (/<style data-emotion="css ([^"]+)">/.exec(page.styleTag)?.[1] ?? '').split(' ');
    expect(ids).toContain(className);
    expect(page.styleTag).toContain('color:var(--x);padding:3px;');
    expect(page.styleTag).toContain('body{margin:0;}');
  });
});
