import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';

export interface HtmlFragmentProps {
  /** Untrusted HTML from the back end. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'target', 'action', 'formaction', 'ping'];

/** The fragment with scripts, handlers and link targets removed; the sanitiser loads only when needed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: purify } = await import('dompurify');
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) node.removeAttribute(name);
  });
  try {
    return purify.sanitize(html, { FORBID_TAGS: ['form', 'input', 'button', 'style'] });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
  }
}

/** Renders untrusted HTML, sanitised; links in it are not followed. */
export function HtmlFragment({ html, className, style }: HtmlFragmentProps) {
  const [safe, setSafe] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    sanitizeHtml(html).then((result) => current && setSafe(result));
    return () => {
      current = false;
    };
  }, [html]);

  // Belt and braces: even a link the sanitiser kept is never followed.
  const stopLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };

  return (
    <div
      className={className}
      style={style}
      onClick={stopLinks}
      {...(safe === null ? {} : { dangerouslySetInnerHTML: { __html: safe } })}
    />
  );
}
