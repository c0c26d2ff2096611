import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageLoad, type PageLoad } from './use_page_load';

/** Ionic's page events, fired by hand: the hook's reading of them is what is under test. */
const lifecycle = vi.hoisted(() => ({
  willEnter: [] as Array<() => void>,
  didLeave: [] as Array<() => void>,
  routeAction: 'push' as string,
}));

vi.mock('@ionic/react', () => ({
  useIonRouter: () => ({
    get routeInfo() {
      return { routeAction: lifecycle.routeAction };
    },
  }),
  useIonViewWillEnter: (callback: () => void) => void lifecycle.willEnter.push(callback),
  useIonViewDidLeave: (callback: () => void) => void lifecycle.didLeave.push(callback),
}));

function enter(routeAction: string): void {
  lifecycle.routeAction = routeAction;
  lifecycle.willEnter.at(-1)?.();
}

function leave(): void {
  lifecycle.didLeave.at(-1)?.();
}

function Page({ onOpen, onReturn }: { onOpen: PageLoad; onReturn?: PageLoad }) {
  usePageLoad(onOpen, onReturn);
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
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'returns' ? 1 : 2);
  });

  it('calls the newest callbacks, and catches a load that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = vi.fn();
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const { rerender } = render(<Page onOpen={first} onReturn={first} />);
    rerender(<Page onOpen={first} onReturn={failing} />);
    leave();
    enter('pop');
    await Promise.resolve();
    expect(failing).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('A page load failed', expect.any(Error));
  });
});
