/*
 * Drives a mounted navigator through pages, dialogs and popups and checks that what is on screen,
 * the browser's history and the focus stay in step. Routes are opened either through the context
 * read from a navigator key or by small components that call `useNavigator`, and are closed by
 * browser back, Escape, a button or `pop()`. The history belongs to the window rather than to the
 * rendered tree and moves asynchronously, so a step that changes it is followed by a wait for the
 * expected depth before the test goes on.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { VorendaTheme } from '../theme';
import {
  createNavigatorKey,
  useNavigator,
  VorendaNavigator,
  type DialogRoute,
  type NavigatorContext,
  type NavigatorKey,
} from './navigator';
import { useBackClosable } from './back_closable';
import { pastDoubleTapTime } from './navigator_testing';
import { VorendaPageScaffold } from './page_scaffold';

const theme = VorendaTheme.light;

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * The typed text lives only in this component's state, so it survives a pushed page only if the
 * component stays mounted underneath.
 */
function Home() {
  const [text, setText] = useState('');
  return (
    <main>
      <label>
        Text
        <input
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
      </label>
    </main>
  );
}

/**
 * `open` comes from the route, so the dialog can play its leaving transition while still rendered.
 * The two ways out differ: `onClose` (Escape) is ignored when the route is not
 * barrier-dismissible, while `close` on the button works regardless.
 */
function TestDialog({ route, name }: { route: DialogRoute; name: string }) {
  return (
    <Dialog open={route.open} onClose={route.onClose}>
      <DialogTitle>{name}</DialogTitle>
      <Button onClick={route.close}>Close {name}</Button>
    </Dialog>
  );
}

function Page({ title }: { title: string }) {
  // The body differs from the title, so an exact text query for "Terms body" finds the body and
  // not the heading "Terms".
  return <VorendaPageScaffold title={title}>{`${title} body`}</VorendaPageScaffold>;
}

/**
 * The key is filled by an effect, which `render` flushes before it returns, so `nav()` works
 * straight after `setup()`. It reads the key on each call and throws after unmounting; a test that
 * needs the context beyond that must keep its own reference.
 */
function setup(): { key: NavigatorKey; nav: () => NavigatorContext; unmount: () => void } {
  const key = createNavigatorKey();
  const { unmount } = render(
    <VorendaNavigator navigatorKey={key}>
      <Home />
    </VorendaNavigator>,
    { wrapper: Themed },
  );
  const nav = () => {
    const context = key.currentContext;
    if (!context) throw new Error('navigator not mounted');
    return context;
  };
  return { key, nav, unmount };
}

/** How many routes the current history entry stands for; the first page's entry has no marker. */
function depth(): unknown {
  // `history.state` is null on an entry nothing was written to, which counts as 0. A page with a
  // dialog above it gives 2.
  return (window.history.state as Record<string, unknown> | null)?.vorendaRouteDepth ?? 0;
}

async function browserBack() {
  await act(async () => {
    // `back()` only schedules the move, so a listener added after it still catches the event. The
    // navigator's own listener was registered at mount and therefore runs first. With no entry
    // behind the current one, no `popstate` comes and this would hang.
    window.history.back();
    await new Promise<void>((resolve) => {
      window.addEventListener(
        'popstate',
        () => {
          resolve();
        },
        { once: true },
      );
    });
  });
}

/** Runs a navigator call and lets React finish the renders it starts. */
async function run(action: () => void) {
  // The action's promise is deliberately not awaited: `push` and `showDialog` settle only once
  // their route has closed, so waiting for them here would block the test. The extra microtask
  // turn lets work queued by the call run inside `act`.
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

/** Waits until the navigator's own `history.go` has landed. */
async function historySettled(expected: number) {
  await waitFor(() => {
    expect(depth()).toBe(expected);
  });
}

/** A button that pushes a page titled `title` through `useNavigator`, from inside the navigator. */
function PageOpener({ title, label }: { title: string; label: string }) {
  const navigator = useNavigator();
  return (
    <Button
      onClick={() => {
        void navigator.push(<Page title={title} />);
      }}
    >
      {label}
    </Button>
  );
}

describe('VorendaNavigator', () => {
  it('keeps the first page and its state under a pushed page, and pops on browser back', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.type(screen.getByLabelText('Text'), 'my draft');

    let popped = false;
    await run(() => {
      void nav()
        .push(<Page title="Privacy Policy" />)
        .then(() => {
          popped = true;
        });
    });
    // The page's frame is loaded by a dynamic import, so the body appears some time after `push`
    // and has to be awaited.
    expect(await screen.findByText('Privacy Policy body')).toBeInTheDocument();
    expect(depth()).toBe(1);
    // Covered, the home screen is out of reach but still there.
    expect(screen.getByDisplayValue('my draft').closest('[inert]')).not.toBeNull();

    await browserBack();
    await waitFor(() => {
      expect(screen.queryByText('Privacy Policy body')).not.toBeInTheDocument();
    });
    await waitFor(() => {
      expect(popped).toBe(true);
    });
    const field = screen.getByLabelText('Text');
    expect(field).toHaveValue('my draft');
    expect(field.closest('[inert]')).toBeNull();
  });

  it("a page's back arrow pops it and takes its history entry along", async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await run(() => {
      void nav().push(<Page title="Terms of Service" />);
    });
    // The page was opened by a call and not by a click, so this click needs no double-tap wait
    // before it.
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // The arrow closes the page from inside the app, so the navigator has to step the history back
    // itself: depth goes from 1 to 0.
    await historySettled(0);
    await waitFor(() => {
      expect(screen.queryByText('Terms of Service body')).not.toBeInTheDocument();
    });
  });

  it('back closes the top dialog first, then the page below it', async () => {
    const { nav } = setup();
    await run(() => {
      void nav().push(<Page title="Licenses" />);
    });
    await screen.findByText('Licenses body');
    await run(() => {
      void nav().showDialog((route) => <TestDialog route={route} name="About" />);
    });
    await screen.findByRole('dialog', { name: 'About' });
    // One entry for the page and one for the dialog. Each back below uses up one: 2, then 1, then
    // 0.
    expect(depth()).toBe(2);

    await browserBack();
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'About' })).not.toBeInTheDocument();
    });
    expect(screen.getByText('Licenses body')).toBeInTheDocument();

    await browserBack();
    await waitFor(() => {
      expect(screen.queryByText('Licenses body')).not.toBeInTheDocument();
    });
    expect(depth()).toBe(0);
  });

  it('a dialog that is not barrier-dismissible refuses back and Escape, and closes by its button', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    let closed = false;
    let seen: DialogRoute | undefined;
    await run(() => {
      void nav()
        .showDialog(
          (route) => {
            // Keeps the route object so that `mounted` can be read later, outside the render.
            seen = route;
            return <TestDialog route={route} name="Rate" />;
          },
          { barrierDismissible: false },
        )
        .then(() => {
          closed = true;
        });
    });
    await screen.findByRole('dialog', { name: 'Rate' });

    await browserBack();
    // The back has already moved off the dialog's entry. Because the dialog refuses to go, the
    // depth must return to 1, or the next back would no longer meet it.
    await historySettled(1);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Rate' })).toBeInTheDocument();
    expect(seen?.mounted).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Close Rate' }));
    // Checked without polling: the route stops being mounted on close, while the drawn dialog may
    // still be leaving and `showDialog` is still to resolve.
    expect(seen?.mounted).toBe(false);
    await historySettled(0);
    await waitFor(() => {
      expect(closed).toBe(true);
    });
    // No wait is needed, since `closed` turns true only after the dialog has gone.
    expect(screen.queryByRole('dialog', { name: 'Rate' })).not.toBeInTheDocument();
  });

  it('a barrier-dismissible dialog closes on Escape and on back; showDialog resolves only after it has gone', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    const order: string[] = [];
    await run(() => {
      void nav()
        .showDialog((route) => <TestDialog route={route} name="Info" />)
        .then(() => {
          // `hidden: true` also finds a dialog that is still in the document but no longer
          // accessible, as during its leaving transition. The array additionally shows that the
          // promise's callback ran just once.
          order.push(
            screen.queryByRole('dialog', { name: 'Info', hidden: true })
              ? 'resolved early'
              : 'resolved',
          );
        });
    });
    await screen.findByRole('dialog', { name: 'Info' });
    await user.keyboard('{Escape}');
    await historySettled(0);
    await waitFor(() => {
      expect(order).toEqual(['resolved']);
    });

    await run(() => {
      void nav().showDialog((route) => <TestDialog route={route} name="Again" />);
    });
    await screen.findByRole('dialog', { name: 'Again' });
    await browserBack();
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Again' })).not.toBeInTheDocument();
    });
  });

  it('pop() closes whatever is on top, even a dialog that refuses back', async () => {
    const { nav } = setup();
    await run(() => {
      void nav().showDialog((route) => <TestDialog route={route} name="Locked" />, {
        barrierDismissible: false,
      });
    });
    await screen.findByRole('dialog', { name: 'Locked' });
    await run(() => {
      // `pop()` is the app's own decision, so `barrierDismissible: false` does not hold it up as
      // it does a browser back.
      nav().pop();
    });
    await historySettled(0);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Locked' })).not.toBeInTheDocument();
    });
  });

  it('useNavigator reaches the navigator from inside a pushed page', async () => {
    const user = userEvent.setup();
    render(
      <VorendaNavigator>
        <PageOpener title="Pushed" label="Open" />
      </VorendaNavigator>,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Pushed body')).toBeInTheDocument();
  });

  it('sets the key once mounted and clears it, with mounted false, after unmounting', async () => {
    const { key, nav, unmount } = setup();
    // Taken before unmounting, because `nav()` throws once the key is cleared. `mounted` is a
    // getter over the live stack, so this same object reports the change.
    const context = nav();
    expect(context.mounted).toBe(true);

    let settled = false;
    await run(() => {
      void context.push(<Page title="Left open" />).then(() => {
        settled = true;
      });
    });
    // The page is still open here. Its promise must settle all the same, or code awaiting `push`
    // would wait forever on a navigator that is gone.
    unmount();
    expect(key.currentContext).toBeNull();
    expect(context.mounted).toBe(false);
    await waitFor(() => {
      expect(settled).toBe(true);
    });
    // Nothing can be shown on a navigator that has gone.
    await expect(context.showDialog(() => null)).resolves.toBeUndefined();
  });

  it('Escape on a pushed page goes back, and focus returns to the control that opened it', async () => {
    const user = userEvent.setup();
    render(
      <VorendaNavigator>
        <PageOpener title="Terms" label="Open terms" />
      </VorendaNavigator>,
      { wrapper: Themed },
    );
    const opener = screen.getByRole('button', { name: 'Open terms' });
    await user.click(opener);
    await screen.findByText('Terms body');
    // The page's modal layer turns Escape into the navigator's `pop`, so the history entry has to
    // go as well.
    await user.keyboard('{Escape}');
    await historySettled(0);
    await waitFor(() => {
      expect(screen.queryByText('Terms body')).not.toBeInTheDocument();
    });
    expect(opener).toHaveFocus();
  });

  it('a page opened from a popup drawn outside the layer gives the focus back to the popup’s opener', async () => {
    const user = userEvent.setup();
    // As a menu does: its entries are drawn at the page's end and take the focus; the entry's page
    // is pushed as the menu goes.
    function MenuOpener() {
      const navigator = useNavigator();
      const [open, setOpen] = useState(false);
      return (
        <>
          <Button
            onClick={() => {
              setOpen(true);
            }}
          >
            Menu
          </Button>
          {open &&
            createPortal(
              <Button
                autoFocus
                onClick={() => {
                  // Both calls run in one handler, so the entry that holds the focus disappears as
                  // the page is pushed. The focus therefore cannot return to the entry and has to
                  // go to the "Menu" button.
                  setOpen(false);
                  void navigator.push(<Page title="Terms" />);
                }}
              >
                Terms entry
              </Button>,
              document.body,
            )}
        </>
      );
    }
    render(
      <VorendaNavigator>
        <MenuOpener />
      </VorendaNavigator>,
      { wrapper: Themed },
    );
    const opener = screen.getByRole('button', { name: 'Menu' });
    await user.click(opener);
    const entry = await screen.findByRole('button', { name: 'Terms entry' });
    // React passes the entry's focus event up through the portal to the navigator's layer. The
    // layer ignores it because the entry is not inside its element, so "Menu" stays the remembered
    // control.
    await waitFor(() => {
      expect(entry).toHaveFocus();
    });
    await user.click(entry);
    await screen.findByText('Terms body');
    await pastDoubleTapTime();
    await user.keyboard('{Escape}');
    await historySettled(0);
    await waitFor(() => {
      expect(screen.queryByText('Terms body')).not.toBeInTheDocument();
    });
    // The focus may come back slightly later than the page's text disappears, so it is polled for.
    await waitFor(() => {
      expect(opener).toHaveFocus();
    });
  });

  it("a popup on the stack (a menu) closes on back before what is below it, and its owner's close takes its entry along", async () => {
    const user = userEvent.setup();
    function Menu() {
      const [open, setOpen] = useState(false);
      // The menu is drawn by this component, not by the navigator; the hook only gives it a place
      // on the stack while `open` is true. Back runs the callback, which must clear `open` itself.
      useBackClosable(open, () => {
        setOpen(false);
      });
      return (
        <>
          <Button
            onClick={() => {
              setOpen(true);
            }}
          >
            Menu
          </Button>
          {open && (
            <Button
              onClick={() => {
                // Closes through the owner's state alone. The hook sees `open` turn false and
                // gives up the history entry.
                setOpen(false);
              }}
            >
              Choose
            </Button>
          )}
        </>
      );
    }
    render(
      <VorendaNavigator>
        <Menu />
      </VorendaNavigator>,
      { wrapper: Themed },
    );
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(depth()).toBe(1);
    await browserBack();
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Choose' })).not.toBeInTheDocument();
    });
    expect(depth()).toBe(0);

    await pastDoubleTapTime();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(depth()).toBe(1);
    // Opening the menu counts as a tap that opened something, and jsdom puts every click on the
    // same spot, so an immediate click on "Choose" would be dropped as a double tap.
    await pastDoubleTapTime();
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    // No browser back happened this time, so reaching 0 shows that the menu's entry was removed by
    // its owner's close.
    await historySettled(0);
  });
});
