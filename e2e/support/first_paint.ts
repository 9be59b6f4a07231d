// Records the page's background on every frame from the very first one, to tell whether a frame was
// ever drawn in the other theme.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    e2eBackgrounds?: string[];
  }
}

export async function recordBackgrounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.e2eBackgrounds = seen;
    let probe: HTMLElement | null = null;
    const transparent = (color: string) => color === 'rgba(0, 0, 0, 0)' || color === 'transparent';
    // What the canvas shows where neither the root nor the body paints: the `Canvas` system colour
    // of the used colour scheme.
    const canvas = (): string => {
      if (!probe) {
        probe = document.createElement('div');
        probe.setAttribute('aria-hidden', 'true');
        probe.style.cssText = 'position:fixed;width:0;height:0;background-color:Canvas';
        document.documentElement.append(probe);
      }
      return getComputedStyle(probe).backgroundColor;
    };
    const sample = () => {
      const root = document.documentElement;
      const rootColor = getComputedStyle(root).backgroundColor;
      const body = document.body as HTMLElement | null;
      const bodyColor = body ? getComputedStyle(body).backgroundColor : '';
      let color: string;
      if (!transparent(rootColor)) color = rootColor;
      else if (bodyColor && !transparent(bodyColor)) color = bodyColor;
      else color = canvas();
      if (seen[seen.length - 1] !== color) seen.push(color);
      if (seen.length < 50 && performance.now() < 10_000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export function backgroundsSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => window.e2eBackgrounds ?? []);
}

/** Whether an `rgb(…)` / `rgba(…)` colour is dark (relative luminance below one half). */
export function isDark(color: string): boolean {
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(color);
  if (!parts) throw new Error(`not a colour: ${color}`);
  const [r, g, b] = [parts[1], parts[2], parts[3]].map((part) => Number(part) / 255) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}
