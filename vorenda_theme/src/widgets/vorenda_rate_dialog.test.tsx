/*
 * Drives VorendaRateDialog through a mounted navigator, with a fake link opener and an in-memory
 * preference store, and checks the screen, the stored values and the opener's recorded calls. Each
 * launch mounts a fresh navigator over a given backend, so reusing the backend stands for a later
 * start of the same install. The opener is module-wide state, replaced before each test and put
 * back afterwards. Tests start a dialog call without awaiting it, press a button, and only then
 * await its promise, which stays pending while the dialog is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorContext } from '../navigation/navigator';
import { mountNavigatorForTesting } from '../navigation/navigator_testing';
import { FakeLinkOpener, setLinkOpener, webLinkOpener } from '../platform/link_opener';
import { setPreferencesBackend, usePreferencesForTesting } from '../platform/preferences';
import type { MemoryPreferencesBackend } from '../platform/preferences_store';
import { VorendaTheme } from '../theme';
import { VorendaRateDialog } from './vorenda_rate_dialog';

const appName = 'PARLINO';
const packageName = 'app.example.parlino';
/**
 * Both links hold the identifier unencoded, which works because a plain package name has no
 * characters that encoding would change.
 */
const marketLink = `market://details?id=${packageName}`;
const webLink = `https://play.google.com/store/apps/details?id=${packageName}`;

let opener: FakeLinkOpener;

beforeEach(() => {
  // A new fake per test keeps recorded calls and openable schemes from carrying over.
  opener = new FakeLinkOpener();
  setLinkOpener(opener);
});

afterEach(() => {
  setLinkOpener(webLinkOpener);
});

/** One app start: the stored values as the device holds them, a fresh navigator over them. */
function launch(backend: MemoryPreferencesBackend): { context: NavigatorContext; quit(): void } {
  // The factory hands back the same object each time, so counts and flags written in one launch
  // are there in the next.
  setPreferencesBackend(() => backend);
  const { context, unmount } = mountNavigatorForTesting(VorendaTheme.dark);
  return { context, quit: unmount };
}

/**
 * Returns the promise unawaited inside the object: a prompting launch settles only after a button
 * press, which the test still has to make.
 */
function startAndCheck(backend: MemoryPreferencesBackend) {
  const app = launch(backend);
  const done = VorendaRateDialog.checkAndShow(app.context, appName, packageName);
  return { ...app, done };
}

function dialogOpen(): boolean {
  return screen.queryByRole('dialog') !== null;
}

/** Longer than a closing dialog stays drawn, so a wrongly closed one would be gone by then. */
async function settle(): Promise<void> {
  // A check that something did not happen has no event to wait for, so real time passes instead,
  // inside act so that React applies any updates due meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('checkAndShow over successive launches', () => {
  // One backend lasts through four starts: the count goes 1, 2, 3, 4, the prompt shows at 2 and 3,
  // and rating at 3 silences 4.
  it('counts every launch and prompts from the second until the user rates', async () => {
    const backend = usePreferencesForTesting();
    const user = userEvent.setup();

    // First start: counted, no prompt.
    let app = startAndCheck(backend);
    await app.done;
    expect(backend.stored.get('vorenda_launch_count')).toBe(1);
    expect(dialogOpen()).toBe(false);
    app.quit();

    // Second start: prompted with the launch label; "Remind Me Later" only closes.
    app = startAndCheck(backend);
    await screen.findByRole('dialog', { name: `Enjoying ${appName}?` });
    expect(backend.stored.get('vorenda_launch_count')).toBe(2);
    // A string name has to match in full, so "Remind Me Later" does not satisfy this query.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Remind Me Later' }));
    await app.done;
    expect(dialogOpen()).toBe(false);
    // Postponing stores no flag at all, not even false.
    expect(backend.stored.has('vorenda_has_rated')).toBe(false);
    app.quit();

    // Third start: prompted again; this time the user rates.
    opener.openableSchemes = new Set(['market:', 'https:']);
    app = startAndCheck(backend);
    await user.click(await screen.findByRole('button', { name: 'Rate Now' }));
    await app.done;
    expect(backend.stored.get('vorenda_launch_count')).toBe(3);
    expect(backend.stored.get('vorenda_has_rated')).toBe(true);
    expect(dialogOpen()).toBe(false);
    app.quit();

    // Later starts: still counted, never prompted again.
    app = startAndCheck(backend);
    await app.done;
    expect(backend.stored.get('vorenda_launch_count')).toBe(4);
    expect(dialogOpen()).toBe(false);
  });

  it('takes a stored count as where to go on from', async () => {
    const backend = usePreferencesForTesting({ vorenda_launch_count: 41 });
    startAndCheck(backend);
    await screen.findByRole('dialog');
    // The full list of writes shows that prompting by itself stores nothing beyond the count.
    expect(backend.writes).toEqual([['vorenda_launch_count', 42]]);
  });

  it('waits for the count to be written before prompting', async () => {
    const backend = usePreferencesForTesting({ vorenda_launch_count: 1 });
    // Does nothing until the held write begins, which swaps in the function that lets it through.
    let finishWrite = (): void => undefined;
    // Bound because the property is overwritten next, and the real write still needs its backend
    // as this.
    const write = backend.write.bind(backend);
    backend.write = (key, value) =>
      new Promise<void>((resolve, reject) => {
        finishWrite = () => {
          write(key, value).then(resolve, reject);
        };
      });
    startAndCheck(backend);
    await settle();
    expect(dialogOpen()).toBe(false);
    finishWrite();
    await screen.findByRole('dialog');
  });

  it('refuses outside taps, Escape and back, and completes only once closed', async () => {
    const backend = usePreferencesForTesting({ vorenda_launch_count: 1 });
    const user = userEvent.setup();
    const app = startAndCheck(backend);
    let finished = false;
    // Records completion without awaiting it, which would block here while the dialog is open.
    void app.done.then(() => (finished = true));
    await screen.findByRole('dialog');

    // The container surrounds the dialog's paper, so a click on it counts as a tap outside.
    await user.click(document.querySelector('.MuiDialog-container') as HTMLElement);
    await user.keyboard('{Escape}');
    // The browser reports going back asynchronously, so the checks come after settle.
    act(() => {
      window.history.back();
    });
    await settle();
    expect(dialogOpen()).toBe(true);
    expect(finished).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Remind Me Later' }));
    await app.done;
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['the device store cannot be read', { failLoad: true }],
    ['the count cannot be written', { failWrites: true }],
  ])('shows nothing and completes quietly when %s', async (_name, failure) => {
    // From 5 the next launch would be due a prompt, so its absence comes from the failure and not
    // from a low count.
    const backend = usePreferencesForTesting({ vorenda_launch_count: 5 });
    Object.assign(backend, failure);
    // A rejection left unhandled would fail the run: the test runner reports every one.
    const app = startAndCheck(backend);
    await expect(app.done).resolves.toBeUndefined();
    await settle();
    expect(dialogOpen()).toBe(false);
  });

  it('shows nothing when the screen went away during the waits', async () => {
    const backend = usePreferencesForTesting({ vorenda_launch_count: 1 });
    const app = launch(backend);
    const done = VorendaRateDialog.checkAndShow(app.context, appName, packageName);
    // Unmounts before the pending check has settled, so it resumes with its screen gone.
    app.quit();
    await done;
    // The launch still counts, from 1 to 2, though no prompt may follow.
    expect(backend.stored.get('vorenda_launch_count')).toBe(2);
    expect(dialogOpen()).toBe(false);
  });
});

describe('forceShow', () => {
  // Each row finds its target inside a function, because the table is built before any dialog
  // exists.
  it.each([
    [
      'an outside tap',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.MuiDialog-container') as HTMLElement),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'back',
      () => {
        act(() => {
          window.history.back();
        });
        // Gives this row a promise like the others; the test's own await of done covers the time
        // until the dialog closes.
        return Promise.resolve();
      },
    ],
    [
      '"Later"',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Later' })),
    ],
  ])('shows "Later", touches no preference and closes on %s', async (_name, dismiss) => {
    // Starting as already rated shows that a forced dialog ignores the flag.
    const backend = usePreferencesForTesting({ vorenda_has_rated: true });
    const user = userEvent.setup();
    const app = launch(backend);
    const done = VorendaRateDialog.forceShow(app.context, appName, packageName);
    await screen.findByRole('button', { name: 'Later' });
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    await dismiss(user);
    await done;
    expect(dialogOpen()).toBe(false);
    expect(backend.writes).toEqual([]);
  });
});

describe('Rate Now', () => {
  async function rateFromMenu(backend: MemoryPreferencesBackend) {
    const user = userEvent.setup();
    const app = launch(backend);
    const done = VorendaRateDialog.forceShow(app.context, appName, packageName);
    await user.click(await screen.findByRole('button', { name: 'Rate Now' }));
    // Wrapped in an object because an async function adopts a promise it returns directly: callers
    // would then wait for the dialog to close, which never happens in the failure tests.
    return { done };
  }

  // Rows give the openable schemes and the exact calls in order: the store app is asked first, and
  // the web page only after that is refused.
  it.each([
    [
      'the store app when it is there',
      ['market:', 'https:'],
      [
        ['canOpen', marketLink],
        ['open', marketLink, 'default'],
      ],
    ],
    [
      'the store web page outside the app otherwise',
      ['https:'],
      [
        ['canOpen', marketLink],
        ['canOpen', webLink],
        ['open', webLink, 'external'],
      ],
    ],
    [
      'nothing when neither can be opened',
      [],
      [
        ['canOpen', marketLink],
        ['canOpen', webLink],
      ],
    ],
  ])('opens %s, then counts as rated and closes', async (_name, schemes, calls) => {
    const backend = usePreferencesForTesting();
    opener.openableSchemes = new Set(schemes);
    await (
      await rateFromMenu(backend)
    ).done;
    expect(opener.calls).toEqual(calls);
    // Holds for the row with no openable scheme too: finding nothing to open still counts as
    // rated, unlike an opener that throws.
    expect(backend.stored.get('vorenda_has_rated')).toBe(true);
    expect(dialogOpen()).toBe(false);
  });

  it('leaves the flag unset and the dialog open when the opener fails', async () => {
    const backend = usePreferencesForTesting();
    opener.failWith = new Error('no activity');
    await rateFromMenu(backend);
    await settle();
    // No write at all shows that the flag is stored only after the opener has finished without
    // error.
    expect(backend.writes).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it('keeps the dialog open when the flag cannot be written', async () => {
    const backend = usePreferencesForTesting();
    backend.failWrites = true;
    await rateFromMenu(backend);
    await settle();
    expect(backend.stored.has('vorenda_has_rated')).toBe(false);
    // Closing comes after the flag is stored, so a failed write leaves the dialog up.
    expect(dialogOpen()).toBe(true);
  });

  it('encodes an identifier that is not a plain package name', async () => {
    usePreferencesForTesting();
    opener.openableSchemes = new Set(['https:']);
    const user = userEvent.setup();
    const app = launch(usePreferencesForTesting());
    void VorendaRateDialog.forceShow(app.context, appName, 'a&b=c');
    await user.click(await screen.findByRole('button', { name: 'Rate Now' }));
    await waitFor(() => {
      // The ampersand becomes %26 and the equals sign %3D; left raw, the ampersand would cut the
      // id short at "a".
      expect(opener.opened).toEqual(['https://play.google.com/store/apps/details?id=a%26b%3Dc']);
    });
  });
});

describe('the dialog', () => {
  it('names the app in its title and its message', async () => {
    const app = launch(usePreferencesForTesting());
    void VorendaRateDialog.forceShow(
      app.context,
      'A Very Long Application Name Indeed',
      packageName,
    );
    const dialog = await screen.findByRole('dialog', {
      name: 'Enjoying A Very Long Application Name Indeed?',
    });
    // A string here matches part of the text, so the message is checked without fixing the rest of
    // the dialog.
    expect(dialog).toHaveTextContent(
      'Your rating helps us improve and keeps A Very Long Application Name Indeed free for everyone!',
    );
    expect(dialog).toHaveTextContent('Please take a moment to rate us on the Play Store.');
  });
});
