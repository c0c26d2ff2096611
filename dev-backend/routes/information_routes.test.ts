/*
 * Checks the enquiry endpoints and the store pages against one backend that is started once and
 * shared by all tests here. Accepted enquiries pile up in `backend.enquiries`, and the first test
 * compares that whole list, so no other accepted enquiry may be sent before it. Refused enquiries
 * are not recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { callApi } from './route_test_client';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * The reason id is the text "1", which the route compares with the listed id 1 turned into text.
 * An empty description is accepted, while an empty name, email or phone is not.
 */
const ENQUIRY = {
  name: 'Asha',
  email: 'asha@example.com',
  phone: '9876543210',
  description: '',
  feadbackReasonId: '1',
};

describe('information routes of the stand-in', () => {
  it('lists the reasons with their status and takes an enquiry for an active one', async () => {
    const reasons = await callApi(backend, 'GET', 'feadback-reason');
    expect(reasons.envelope.data).toContainEqual({ id: 3, reason: 'Discontinued reason', status: false });
    const sent = await callApi(backend, 'POST', 'feedback', { body: ENQUIRY });
    expect(sent).toMatchObject({
      status: 200,
      envelope: { success: true, data: { message: expect.any(String) } },
    });
    expect(backend.enquiries).toEqual([{ body: ENQUIRY, authorization: undefined }]);
  });

  it.each([
    ['an inactive reason', { ...ENQUIRY, feadbackReasonId: '3' }],
    ['a numeric reason id', { ...ENQUIRY, feadbackReasonId: 1 }],
    ['an empty phone', { ...ENQUIRY, phone: '' }],
  ])('refuses an enquiry with %s', async (_case, body) => {
    const sent = await callApi(backend, 'POST', 'feedback', { body });
    expect(sent).toMatchObject({ status: 400, envelope: { success: false } });
  });

  it('serves the store pages at the web-site setting, each with a page to follow', async () => {
    // The second path ends in "/more", the follow-up page registered beside each store page.
    for (const path of ['/site/terms-and-conditions', '/site/courier/dhl/in-en/home.html/more']) {
      const page = await fetch(`${backend.origin}${path}`);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });
});
