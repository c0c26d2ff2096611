/*
 * Runs server HTML through the real sanitiser and inspects the elements that remain, then does the
 * same through the component that displays it. The image source rule is also tested directly,
 * address by address. All of it depends on the two settings filled in before the first test.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { HtmlFragment } from './html_fragment';
import { isAllowedImageSource, sanitizeHtml } from './html_sanitizer';

// The image rule reads these settings at each call, so they must be set before any test runs. The
// image service base includes an account path, which is what lets the table below refuse another
// account on the same host.
beforeAll(() => {
  settings.apiOrigin = 'https://api.varnhold.test';
  settings.imageResizeBase = 'https://ik.imagekit.test/varnhold/';
});

/** The sanitised fragment as elements, to look at what survived. */
async function sanitized(html: string): Promise<HTMLElement> {
  const box = document.createElement('div');
  box.innerHTML = await sanitizeHtml(html);
  return box;
}

describe('server HTML', () => {
  it('cannot lay a fixed box over the screen', async () => {
    const box = await sanitized(
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Sale!</div><p>Made in India</p>',
    );
    // Only the style attribute goes; the element and its text stay.
    expect(box.innerHTML).toBe('<div>Sale!</div><p>Made in India</p>');
  });

  it.each([
    ['an off-host image', '<img src="https://tracker.example/p.gif">'],
    ['a scheme-relative image', '<img src="//tracker.example/p.gif">'],
    [
      'an image behind a backslash, which the browser reads as a slash',
      '<img src="/\\tracker.example/p.gif">',
    ],
    [
      'an image address that only starts like the API host',
      '<img src="https://api.varnhold.test.evil.example/p.gif">',
    ],
    ['a background image in a style', '<p style="background-image:url(https://tracker.example/p.gif)">x</p>'],
    ['a style sheet', '<style>body{background:url(https://tracker.example/p.gif)}</style>'],
    ['a picture source', '<picture><source srcset="https://tracker.example/p.webp"></picture>'],
    [
      'a background attribute',
      '<table><tbody><tr><td background="https://tracker.example/p.gif">x</td></tr></tbody></table>',
    ],
  ])('fetches nothing from another host: %s', async (_name, html) => {
    const box = await sanitized(html);
    // Searching the markup for the host and file names covers both outcomes: the whole element
    // removed, or just the attribute that held the address.
    expect(box.innerHTML).not.toMatch(/tracker|p\.gif|p\.webp/);
  });

  it('keeps images from the API host, the image service and the app itself, without their srcset', async () => {
    const box = await sanitized(
      '<img src="https://api.varnhold.test/uploads/a.png" srcset="https://tracker.example/b.png 2x">' +
        '<img src="https://ik.imagekit.test/varnhold/tr:w-300/c.png">',
    );
    // The first image passes by its origin and the second by the base prefix. Comparing the full
    // markup also shows that the srcset is gone.
    expect([...box.querySelectorAll('img')].map((img) => img.outerHTML)).toEqual([
      '<img src="https://api.varnhold.test/uploads/a.png">',
      '<img src="https://ik.imagekit.test/varnhold/tr:w-300/c.png">',
    ]);
  });

  it('cannot shadow a global of the page with an id or a name', async () => {
    const box = await sanitized('<a id="settings">x</a><form name="apiBase"></form><img name="cookie">');
    // Browsers expose named elements on window only while they are in the document, so a detached
    // box would pass the check below whatever its ids.
    document.body.append(box);
    expect(box.querySelector('[id], [name]')).toBeNull();
    expect((window as unknown as Record<string, unknown>)['settings']).toBeUndefined();
    box.remove();
  });

  // Relative addresses resolve against the page and so share its origin. The http row differs from
  // the API origin by scheme alone, which is enough to refuse it.
  it.each([
    ['https://api.varnhold.test/uploads/a.png', true],
    ['https://ik.imagekit.test/varnhold/a.png', true],
    ['https://ik.imagekit.test/other-account/a.png', false],
    ['http://api.varnhold.test/uploads/a.png', false],
    ['data:image/svg+xml,<svg/>', false],
    ['uploads/a.png', true],
    ['javascript:alert(1)', false],
  ])('takes %s as an image source: %s', (source, allowed) => {
    expect(isAllowedImageSource(source)).toBe(allowed);
  });

  it('shows the fragment in a box that contains its layout and paint', async () => {
    render(<HtmlFragment html="<p>About us</p>" className="home-about-content" />);
    // Sanitising is asynchronous, so the text has to be awaited. The paragraph is a direct child
    // of the fragment's box, hence the parent.
    const box = (await screen.findByText('About us')).parentElement!;
    expect(box.className).toBe('html-fragment home-about-content');
  });
});
