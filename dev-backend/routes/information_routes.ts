import { ok, refuse } from '../envelope';
import type { PageAnswer } from '../server';
import type { RouteModule } from './index';
import { readJsonBody } from './request_checks';

/** One enquiry reason as the back end lists it; only those whose "status" is true are offered. */
export interface DevReason {
  id: unknown;
  reason: unknown;
  status: unknown;
}

export const DEV_REASONS: DevReason[] = [
  { id: 1, reason: 'Order related', status: true },
  { id: 2, reason: 'Product enquiry', status: true },
  { id: 3, reason: 'Discontinued reason', status: false },
  { id: 'bulk-4', reason: 'Bulk orders', status: true },
];

/** One enquiry as it arrived, with the "Authorization" header it came with (none expected). */
export interface DevEnquiry {
  body: Record<string, unknown>;
  authorization: string | undefined;
}

const ENQUIRY_KEYS = ['name', 'email', 'phone', 'description', 'feadbackReasonId'] as const;

/** The store's web pages under "/site" (the web-site setting's default), each with one link to follow. */
const SITE_PAGES: Record<string, string> = {
  '/site/terms-and-conditions': 'Terms & Conditions',
  '/site/shipping-and-returns': 'Return & Refund Policy',
  '/site/courier/delhivery': 'Delhivery',
  '/site/courier/dhl/in-en/home.html': 'DHL India',
  '/site/courier/dtdc': 'DTDC',
  '/site/courier/india-post': 'India Post',
  '/site/social/facebook': 'Facebook',
  '/site/social/instagram': 'Instagram',
  '/site/social/linkedin': 'LinkedIn',
  '/site/social/youtube': 'YouTube',
};

function sitePage(title: string, body: string): PageAnswer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
  };
}

/** Enquiries (the reasons and the submission) and the store's web pages. */
export const informationRoutes: RouteModule = (backend) => {
  backend.router.route('GET', 'feadback-reason', () => ok(DEV_REASONS));

  backend.router.route('POST', 'feedback', (request) => {
    const read = readJsonBody(request);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    if (!ENQUIRY_KEYS.every((key) => typeof body[key] === 'string')) {
      return refuse(400, 'Every field of the enquiry must be a text');
    }
    for (const key of ['name', 'email', 'phone'] as const) {
      if (body[key] === '') return refuse(400, `"${key}" is required`);
    }
    const known = DEV_REASONS.some(
      (reason) => reason.status === true && String(reason.id) === body['feadbackReasonId'],
    );
    if (!known) return refuse(400, 'Unknown enquiry reason');
    backend.enquiries.push({ body, authorization: request.authorization });
    return ok({ message: 'Thank you! Your enquiry has been received' });
  });

  for (const [path, title] of Object.entries(SITE_PAGES)) {
    backend.pages.set(`GET ${path}`, () =>
      sitePage(title, `<p><a href="${path}/more">More about ${title}</a></p>`),
    );
    backend.pages.set(`GET ${path}/more`, () =>
      sitePage(`${title}: more`, `<p><a href="${path}">Back to ${title}</a></p>`),
    );
  }
};
