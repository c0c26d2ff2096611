/*
 * Checks the offline screen's text and the life of its animation, with fetch spied on, the player
 * mocked and the animation data read from the real asset file.
 */
import { readFile } from 'node:fs/promises';
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoInternet } from './no_internet';

const destroy = vi.fn();
const loadAnimation = vi.fn((_options: { container: Element; loop: boolean; animationData: unknown }) => ({
  destroy,
}));
// Vitest hoists this above the imports, but the factory runs when the player is first imported, so
// loadAnimation must be set by then.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

const asset = JSON.parse(await readFile('public/assets/home/no_internet.json', 'utf8')) as unknown;

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('NoInternet', () => {
  it('shows the text in capitals on two lines, the first ending after the exclamation mark', () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NoInternet />);
    const text = screen.getByText(/NO INTERNET/);
    expect(text.textContent).toBe('NO INTERNET ! \nPLEASE CHECK YOUR INTERNET CONNECTION.');
  });

  it('plays our animation in a loop at its own size, once under StrictMode, and stops it when gone', async () => {
    // The earlier test's rejected fetch is not kept, so the component fetches again here.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json(asset));
    const { unmount } = render(
      <StrictMode>
        <NoInternet />
      </StrictMode>,
    );
    // StrictMode runs the effect twice, but the first run is cancelled before its load resolves,
    // so one call remains.
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledOnce());
    const options = loadAnimation.mock.calls[0]![0];
    expect(options).toMatchObject({ loop: true, animationData: asset });
    expect(options.container).toHaveStyle({ width: '200px', height: '200px' });
    unmount();
    expect(destroy).toHaveBeenCalledOnce();
  });
});
