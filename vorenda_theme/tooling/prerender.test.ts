// The build-time render, in plain Node as the build runs it.
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@mui/material/styles';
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
    // Takes the hash alone: for `class="MuiBox-root css-1abc"` it captures `1abc`, since the style
    // element lists its ids without the `css-` prefix.
    const className = /class="[^"]*\bcss-(\w+)/.exec(page.html)?.[1];
    expect(className).toBeDefined();
    // The space after `css` in the pattern keeps out elements named `css-global …`. With no match
    // the list is `['']`, so the check below fails instead of throwing here.
    const ids = (/<style data-emotion="css ([^"]+)"[^>]*>/.exec(page.styleTag)?.[1] ?? '').split(
      ' ',
    );
    expect(ids).toContain(className);
    expect(page.styleTag).toContain('color:var(--x);padding:3px;');
    expect(page.styleTag).toContain('body{margin:0;}');
  });

  it('gives each global style an element of its own, before the class rules, named as the browser looks for it', () => {
    // Emotion emits these keyframes only because the Box's `animation` value interpolates `spin`,
    // which carries its rules along with its name.
    const spin = keyframes`from { opacity: 0; } to { opacity: 1; }`;
    const page = renderStaticPage(
      createElement(
        Fragment,
        null,
        createElement(GlobalStyles, { styles: { body: { margin: 0 } } }),
        createElement(Box, { sx: { animation: `${spin} 1s` } }, 'inside'),
      ),
    );
    // Matches come in page order, which the next check relies on. `.` stops at a line break, so
    // each element's rules must sit on one line to be found.
    const tags = [...page.styleTag.matchAll(/<style data-emotion="([^"]+)"[^>]*>(.*?)<\/style>/g)];
    // Comparing the whole list fixes the count as well as the order: a second global element, or
    // classes placed first, would fail.
    expect(tags.map(([, name]) => name?.split(' ')[0])).toEqual(['css-global', 'css']);
    const [global, classes] = tags.map(([, name, rules]) => ({ name, rules }));
    expect(global?.name).toMatch(/^css-global \w+$/);
    expect(global?.rules).toBe('body{margin:0;}');
    // Keyframes are found by name among the class rules, as the browser's cache marks them.
    expect(classes?.name).toMatch(/ animation-\w+/);
    expect(classes?.rules).toContain('@keyframes');
    expect(classes?.rules).not.toContain('body{');
  });
});
