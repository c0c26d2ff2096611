import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from './html_sanitizer';
import './html_fragment.css';

export interface HtmlFragmentProps {
  /** Untrusted HTML from the back end. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** The nearest ancestor that scrolls vertically: the margin below is measured in it, not in the viewport. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** Renders untrusted HTML, sanitised, in a box it cannot draw outside of; links in it are not followed. */
export function HtmlFragment({ html, className, style }: HtmlFragmentProps) {
  const [safe, setSafe] = useState<string | null>(null);
  const element = useRef<HTMLDivElement>(null);

  // The sanitiser's code loads only once the fragment comes near the screen, never for a first screen above it.
  useEffect(() => {
    let current = true;
    // Without a working sanitiser (its chunk did not load) the fragment stays empty: never unsanitised.
    const show = () =>
      sanitizeHtml(html).then(
        (result) => current && setSafe(result),
        (error: unknown) => console.warn('The text could not be made safe to show', error),
      );
    const target = element.current;
    if (typeof IntersectionObserver === 'undefined' || target === null) {
      void show();
      return () => void (current = false);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        void show();
      },
      { root: scrollingAncestor(target), rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => {
      current = false;
      observer.disconnect();
    };
  }, [html]);

  // Belt and braces: even a link the sanitiser kept is never followed.
  const stopLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };

  return (
    <div
      ref={element}
      className={className === undefined ? 'html-fragment' : `html-fragment ${className}`}
      style={style}
      onClick={stopLinks}
      {...(safe === null ? {} : { dangerouslySetInnerHTML: { __html: safe } })}
    />
  );
}
