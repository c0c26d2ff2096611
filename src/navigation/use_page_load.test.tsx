import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EachOpening } from './each_opening';
import { usePageLoad, type PageLoad } from './use_page_load';

/** Ionic's page events, fired by hand: the hook's reading of them is what is under test. */
const lifecycle = vi.hoisted(() => ({
  willEnter: [] as Array<() => void>,
  didLeave: [] as Array<() => void>,
  routeAction: 'push' as string,
}));

// Vitest lifts this call above the imports, so the factory may only use values made by
// `vi.hoisted`, as `lifecycle` is.
vi.mock('@ionic/react', () => ({
  useIonRouter: () => ({
    // A getter, so the hook sees the action set just before an event fires, although the page has
    // not rendered since.
    get routeInfo() {
      return { routeAction: lifecycle.routeAction };
    },
  }),
  // Runs on each render and appends, so the last entry belongs to the newest render; `enter` and
  // `leave` therefore take `at(-1)`.
  useIonViewWillEnter: (callback: () => void) => void lifecycle.willEnter.push(callback),
  useIonViewDidLeave: (callback: () => void) => void lifecycle.didLeave.push(callback),
}));

/**
 * The action is set before the callback runs, because the hook reads it inside the callback to
 * choose between opening and returning.
 */
function enter(routeAction: string): void {
  lifecycle.routeAction = routeAction;
  lifecycle.willEnter.at(-1)?.();
}

/** The page leaves while the router's last move is `routeAction` (a push covers it, a pop closes it). */
function leave(routeAction = 'push'): void {
  lifecycle.routeAction = routeAction;
  lifecycle.didLeave.at(-1)?.();
}

function Page({
  onOpen,
  onReturn,
  onClose,
}: {
  onOpen: PageLoad;
  onReturn?: PageLoad;
  onClose?: () => void;
}) {
  usePageLoad(onOpen, onReturn, onClose);
  return null;
}

beforeEach(() => {
  lifecycle.willEnter = [];
  lifecycle.didLeave = [];
});

describe('usePageLoad', () => {
  it('opens once on mount under StrictMode, the enter that comes with the mount included', () => {
    const onOpen = vi.fn();
    const onReturn = vi.fn();
    render(
      <StrictMode>
        <Page onOpen={onOpen} onReturn={onReturn} />
      </StrictMode>,
    );
    // The mount effect has already moved the hook from 'new' to 'shown', so this enter finds no
    // 'left' state and starts nothing.
    enter('push');
    expect(onOpen).toHaveBeenCalledOnce();
    expect(onReturn).not.toHaveBeenCalled();
  });

  it.each([
    ['pop', 'returns'],
    ['push', 'opens again'],
    ['replace', 'opens again'],
  ])('after the page was left, an enter by %s %s', (routeAction, outcome) => {
    const onOpen = vi.fn();
    const onReturn = vi.fn();
    render(<Page onOpen={onOpen} onReturn={onReturn} />);
    leave();
    enter(routeAction);
    enter(routeAction); // a second enter without a leave in between is the same showing
    expect(onReturn).toHaveBeenCalledTimes(outcome === 'returns' ? 1 : 0);
    // The mount accounts for one open. After a pop the count stays at 1 and `onReturn` has the
    // other call; after a push or replace it is 1 + 1 = 2.
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'returns' ? 1 : 2);
  });

  it.each([
    ['push', false],
    ['pop', true],
    ['replace', true],
  ])('a page left by %s is closed: %s', (routeAction, closed) => {
    const onClose = vi.fn();
    render(<Page onOpen={() => {}} onClose={onClose} />);
    leave(routeAction);
    leave(routeAction); // Ionic's second leave of the same showing
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('calls the newest callbacks, and catches a load that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = vi.fn();
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const { rerender } = render(<Page onOpen={first} onReturn={first} />);
    // Only `onReturn` changes here. The mount effect does not run again, so `failing` can be
    // reached only through the ref that the hook refreshes after each render.
    rerender(<Page onOpen={first} onReturn={failing} />);
    leave();
    enter('pop');
    // The rejection is logged from a `catch` handler, which runs as a microtask; one turn of the
    // queue lets it run before `warn` is checked.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('A page load failed', expect.any(Error));
  });
});

describe('EachOpening', () => {
  function Typed() {
    const [text, setText] = useState('');
    return <input aria-label="Name" value={text} onChange={(event) => setText(event.target.value)} />;
  }

  // `queryByRole` gives null for a missing field where `getByRole` would throw, and the test needs
  // to see the field gone.
  const field = () => screen.queryByRole<HTMLInputElement>('textbox', { name: 'Name' });

  it('keeps what was typed while covered, and opens fresh after the page was closed', () => {
    render(
      <EachOpening>
        <Typed />
      </EachOpening>,
    );
    fireEvent.change(field()!, { target: { value: 'Typed before' } });
    act(() => leave('push'));
    act(() => enter('pop'));
    expect(field()!.value).toBe('Typed before');
    act(() => leave('pop'));
    // Ionic shows the kept page again before its enter: nothing of the closed opening is left to show.
    expect(field()).toBeNull();
    act(() => enter('push'));
    // The empty value shows that `Typed` was mounted anew: its `useState('')` started over instead
    // of keeping 'Typed before'.
    expect(field()!.value).toBe('');
  });
});
