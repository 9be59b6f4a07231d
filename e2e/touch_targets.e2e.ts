// Touch targets: every control takes taps over at least 48 x 48 CSS px around what it draws, and
// where another control stands closer than that, up to halfway to it and never past. Taps a little
// outside each drawn edge run that control's own action, never a neighbour's.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  CaseTransform,
  TextFormat,
  TextTransformer,
} from '../parlino/src/providers/transform_provider';
import { fieldHolds, openApp, putIntoField, tab, tapOn, textInput } from './support/app';

type Side = 'top' | 'right' | 'bottom' | 'left';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where one side of a control's hit area is probed. */
interface Probe {
  readonly side: Side;
  /** Just inside the area, outside what is drawn; none where the control needs no more. */
  readonly inside?: Point;
  /** Just past halfway to the nearest control on that side; none where nothing is near. */
  readonly beyond?: Point;
  /**
   * Where a finger taps, a few px outside what is drawn; none where the area reaches too little
   * for that (a fingertip's contact there is taken by the nearest control, which the page's own
   * hit test covers).
   */
  readonly tap?: Point;
}

interface ControlProbes {
  readonly name: string;
  readonly probes: readonly Probe[];
  /** Whether the element measured was still in the page (a removed one measures as nothing). */
  readonly inPage: boolean;
}

/**
 * The probes of `control`'s hit area, from what is drawn: on each side the area should reach out
 * to 48 px across the control, or halfway to the nearest control facing that side, whichever is
 * less. Run in the page.
 */
function probesOf(control: Element): ControlProbes {
  const target = 48;
  const takesTaps = 'button, [role="tab"], [role="textbox"], input, [role="menuitem"]';
  // Controls under a dialog are not its neighbours.
  const layer = control.closest('[role="dialog"], [role="menu"]') ?? document.body;
  const box = control.getBoundingClientRect();
  const others = [...layer.querySelectorAll(takesTaps)]
    .filter((el) => el !== control && !control.contains(el) && !el.contains(control))
    .filter((el) => !el.closest('[inert], [aria-hidden="true"]') || layer !== document.body)
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
  /** How far `r` stands past `side` of the control; undefined where it is not on that side. */
  const gapOn = (side: Side, r: DOMRect): number | undefined => {
    if (side === 'top') return r.bottom <= box.top + 0.5 ? box.top - r.bottom : undefined;
    if (side === 'bottom') return r.top >= box.bottom - 0.5 ? r.top - box.bottom : undefined;
    if (side === 'left') return r.right <= box.left + 0.5 ? box.left - r.right : undefined;
    return r.left >= box.right - 0.5 ? r.left - box.right : undefined;
  };
  /**
   * The gap to the nearest control facing `side`, and where along that side to probe: the middle
   * of the stretch that control faces (in a wrapped row it may face only part of the side; past
   * its end the area rightly reaches out to 48 px), or the middle of the side where none faces it.
   */
  const facing = (side: Side): { gap?: number; along: number } => {
    const vertical = side === 'top' || side === 'bottom';
    const near = others.flatMap((r) => {
      const from = vertical ? Math.max(r.left, box.left) : Math.max(r.top, box.top);
      const to = vertical ? Math.min(r.right, box.right) : Math.min(r.bottom, box.bottom);
      if (to <= from) return [];
      const gap = gapOn(side, r);
      return gap === undefined ? [] : [{ gap: Math.max(0, gap), from, to }];
    });
    const middle = vertical ? box.left + box.width / 2 : box.top + box.height / 2;
    if (near.length === 0) return { along: middle };
    const gap = Math.min(...near.map((n) => n.gap));
    // Of the nearest ones, the one that faces the longest stretch.
    const [widest] = near
      .filter((n) => n.gap === gap)
      .sort((a, b) => b.to - b.from - (a.to - a.from));
    return { gap, along: widest ? (widest.from + widest.to) / 2 : middle };
  };
  const probes: Probe[] = [];
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const size = side === 'top' || side === 'bottom' ? box.height : box.width;
    const toTarget = Math.max(0, (target - size) / 2);
    const { gap, along } = facing(side);
    const reach = gap === undefined ? toTarget : Math.min(toTarget, gap / 2);
    const out = (distance: number): Point => {
      if (side === 'top') return { x: along, y: box.top - distance };
      if (side === 'bottom') return { x: along, y: box.bottom + distance };
      if (side === 'left') return { x: box.left - distance, y: along };
      return { x: box.right + distance, y: along };
    };
    if (reach >= 0.5 || (gap !== undefined && gap > 2)) {
      probes.push({
        side,
        ...(reach >= 0.5 && { inside: out(reach - Math.min(1, reach / 2)) }),
        ...(reach >= 3 && { tap: out(reach - 1.5) }),
        ...(gap !== undefined && gap > 2 && { beyond: out(gap / 2 + 1) }),
      });
    }
  }
  const name = control.getAttribute('aria-label') ?? control.textContent.trim();
  return { name, probes, inPage: control.isConnected };
}

/** Every control shown, by its probes: what the page's own hit test finds at each. Run in the page. */
function hitTestFaults(): string[] {
  const faults: string[] = [];
  const probe = (globalThis as unknown as { probesOf: typeof probesOf }).probesOf;
  // With a dialog open, only its own controls take taps.
  const dialog = document.querySelector('[role="dialog"]');
  const controls = [
    ...(dialog ?? document).querySelectorAll(
      dialog ? 'button' : 'header button, main button, [role="tab"]',
    ),
  ].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.closest('[inert]') && r.bottom <= innerHeight;
  });
  for (const control of controls) {
    const { name, probes } = probe(control);
    for (const { side, inside, beyond } of probes) {
      // The browser hit-tests a point as the 1 px square below and right of it: moved back by
      // half a px, that square is centred on the probe, which stands 1 px from the edge it tests.
      const at = (point: Point) =>
        document.elementFromPoint(point.x - 0.5, point.y - 0.5)?.closest('button, [role="tab"]');
      if (inside && at(inside) !== control) faults.push(`${name}: ${side} not reached`);
      if (beyond && at(beyond) === control) faults.push(`${name}: ${side} past halfway`);
    }
  }
  return faults;
}

async function installProbes(page: Page): Promise<void> {
  await page.evaluate(`globalThis.probesOf = ${probesOf.toString()}`);
}

/**
 * The probes of `control` as it stands. A control whose element is made anew while it is measured
 * (one wrapped once its tooltip loads) would measure as a box of nothing at the page's corner, and
 * every tap would go there: it is looked up and measured again.
 */
async function probes(control: Locator): Promise<readonly Probe[]> {
  let found: readonly Probe[] = [];
  await expect(async () => {
    const measured = await control.evaluate(probesOf);
    expect(measured.inPage, 'measured on an element still in the page').toBe(true);
    found = measured.probes;
  }).toPass();
  return found;
}

/** Taps at each probe inside `control`'s hit area, with `before` run first and `check` after. */
async function tapAround(
  page: Page,
  control: Locator,
  before: () => Promise<void>,
  check: (side: Side) => Promise<void>,
): Promise<void> {
  // Measured as the page stands when tapped (Clear, for one, comes and goes with the text).
  await before();
  const found = (await probes(control)).flatMap(({ side, tap }) => (tap ? [{ side, tap }] : []));
  expect(found.length).toBeGreaterThan(0);
  for (const [i, { side, tap }] of found.entries()) {
    if (i > 0) await before();
    await page.touchscreen.tap(tap.x, tap.y);
    await check(side);
  }
}

/** Taps the tab and waits until its page has slid fully into view: probes measure it as it stands. */
async function showTab(page: Page, name: 'Analyze' | 'Transform'): Promise<void> {
  await tapOn(page, tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  const id = name === 'Analyze' ? '#page-analyze' : '#page-transform';
  await expect
    .poll(() => page.locator(id).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}

async function expectField(page: Page, text: string, side?: Side): Promise<void> {
  await expect.poll(() => fieldHolds(page, text), side).toBe(true);
}

// Tall enough that the whole Transform tab shows without scrolling, and messages stay clear of it.
test.use({ viewport: { width: 412, height: 1400 } });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

for (const width of [412, 320, 206]) {
  test(`at ${String(width)} px every control's area reaches 48 px or halfway to the next`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 1400 });
    await openApp(page);
    await installProbes(page);
    await putIntoField(page, 'some text');
    for (const name of ['Analyze', 'Transform'] as const) {
      await showTab(page, name);
      expect(await page.evaluate(hitTestFaults)).toEqual([]);
    }
    await tapOn(page, page.getByRole('button', { name: 'About' }));
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await page.evaluate(hitTestFaults)).toEqual([]);
  });
}

test('a tap just outside a chip runs that chip, whichever side', async ({ page }) => {
  await openApp(page);
  // Every chip gives this text a result of its own.
  const text = 'bob  al. cy\nZed yo\nZed yo\n xi-wu ';
  await putIntoField(page, text);
  await showTab(page, 'Transform');
  const chips = [
    ...CaseTransform.values.map((m) => ({
      label: m.label,
      result: TextTransformer.applyCase(text, m),
    })),
    ...TextFormat.values.map((m) => ({
      label: m.label,
      result: TextTransformer.applyFormat(text, m),
    })),
  ];
  for (const { label, result } of chips) {
    await tapAround(
      page,
      page.getByRole('button', { name: label, exact: true }),
      () => putIntoField(page, text),
      async (side) => {
        await expect.poll(() => fieldHolds(page, result), `${label}, ${side}`).toBe(true);
      },
    );
  }
});

for (const width of [412, 206]) {
  test(`at ${String(width)} px a tap just outside Undo, Redo, Clear or Paste runs that one`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await page.evaluate(() => navigator.clipboard.writeText('from the clipboard'));
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const twoSteps = async () => {
      await putIntoField(page, 'first');
      await putIntoField(page, 'second');
    };
    // Undo and Redo are drawn on or off a frame after the step they follow: a finger taps them
    // once they are drawn on.
    const undoable = async () => {
      await twoSteps();
      await expect(button('Undo')).toBeEnabled();
    };
    await undoable();
    await tapAround(page, button('Undo'), undoable, (side) => expectField(page, 'first', side));
    await tapAround(
      page,
      button('Redo'),
      async () => {
        await undoable();
        await tapOn(page, button('Undo'));
        await expect(button('Redo')).toBeEnabled();
      },
      (side) => expectField(page, 'second', side),
    );
    await tapAround(page, button('Clear'), twoSteps, (side) => expectField(page, '', side));
    await tapAround(page, button('Paste'), twoSteps, (side) =>
      expectField(page, 'from the clipboard', side),
    );
  });
}

test('a tap just outside an app bar action or a dialog button runs that one', async ({ page }) => {
  await openApp(page);
  const scheme = () => page.locator('html').getAttribute('data-vorenda-scheme');
  const toLight = page.getByRole('button', { name: 'Light mode' });
  // Right after start-up, while the parts loaded after it (tooltips, ripple) come in.
  for (const { side, tap } of await probes(toLight)) {
    if (!tap) continue;
    await page.touchscreen.tap(tap.x, tap.y);
    await expect.poll(scheme, side).toBe('light');
    await tapOn(page, page.getByRole('button', { name: 'Dark mode' }));
    await expect.poll(scheme).toBe('dark');
  }

  const dialog = page.getByRole('dialog');
  // A dialog or menu that has closed is gone once its fade has run and its backdrop with it.
  const overlays = page.locator('.MuiModal-root');
  await tapAround(
    page,
    page.getByRole('button', { name: 'About' }),
    async () => {
      await expect(dialog).toHaveCount(0);
    },
    async () => {
      await expect(dialog).toBeVisible();
      // The dialog's own buttons, from inside it.
      await tapAround(
        page,
        dialog.getByRole('button', { name: 'Close' }),
        async () => {
          if ((await dialog.count()) === 0)
            await tapOn(page, page.getByRole('button', { name: 'About' }));
          await expect(dialog).toBeVisible();
        },
        () => expect(overlays).toHaveCount(0),
      );
    },
  );

  const menu = page.getByRole('menu');
  await tapAround(
    page,
    page.getByRole('button', { name: 'More options' }),
    async () => {
      await expect(menu).toHaveCount(0);
    },
    async () => {
      await expect(menu).toBeVisible();
      // Closed as on a phone: a key would bring the button's tooltip, which lies over its area.
      await page.goBack();
      await expect(overlays).toHaveCount(0);
    },
  );
  await expect(textInput(page)).toBeVisible();
});
