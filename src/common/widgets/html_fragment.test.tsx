import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A sanitiser that cannot be used, as when its chunk fails to load or no DOM is left to build it on.
vi.mock('dompurify', () => ({ default: {} }));

describe('HtmlFragment', () => {
  it('stays empty when the sanitiser cannot be used, and the failure is handled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { HtmlFragment } = await import('./html_fragment');
    const { container } = render(<HtmlFragment html="<b>Shop the range</b>" />);
    // An unhandled rejection would fail the run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});
