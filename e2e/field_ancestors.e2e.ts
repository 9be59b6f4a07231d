// On each key the field's editor looks at the elements above it for one that clips it, reading each
// one's style and scroll size, and goes from an absolutely placed element straight to its offset
// parent. The home screen's column is placed so that the look-up ends there, at any screen size:
// a wrapper added above the column, or the column put back into the flow, makes every key read
// the app's outer wrappers again.
import { expect, test } from '@playwright/test';
import { fieldEditor, openApp, textInput } from './support/app';

const screens = [
  { name: 'phone', width: 412, height: 839 },
  { name: 'narrow', width: 320, height: 640 },
  // Too short to keep the top part fixed: the column scrolls, and clips the field as it does.
  { name: 'short, keyboard up', width: 412, height: 360 },
];

for (const screen of screens) {
  test(`${screen.name}: the editor's look-up for what clips it ends at the home column`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await openApp(page, { hasRated: true });
    await textInput(page).focus();
    await page.keyboard.type('Some text.');
    const walk = await fieldEditor(page).evaluate((content) => {
      // The editor's own walk: parents, or the offset parent from an absolutely placed element.
      const visited: Element[] = [];
      for (let node: Element | null = content.parentElement; node && node !== document.body;) {
        visited.push(node);
        const position = getComputedStyle(node).position;
        node =
          position === 'absolute' || position === 'fixed'
            ? (node as HTMLElement).offsetParent
            : node.parentElement;
      }
      const last = visited.at(-1);
      return {
        endsAtColumn: last?.querySelector(':scope > header') != null,
        holdsTheScreen: last?.querySelector('main') != null,
      };
    });
    expect(walk).toEqual({ endsAtColumn: true, holdsTheScreen: true });
  });
}
