/*
 * Drives the newsletter form through the real service call against a test backend, with only the
 * snackbar replaced. Fetch is wrapped, not faked: requests to the newsletter address are noted in
 * a shared list and then passed on, so a test can check both what was sent and how the form treats
 * the answer. Failures are produced by setting a fault on the backend's route before the form is
 * submitted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { busyOverlay } from '../../common/busy_overlay';
import { snackbarQueue } from '../../common/snackbar_queue';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { NewsletterForm } from './newsletter_form';

const backend = startTestBackend();
const ROUTE = 'POST newsletter';
const sent: unknown[] = [];

beforeEach(() => {
  installTestPlatform();
  // The array is emptied in place because the fetch wrapper and the tests share this one constant.
  sent.length = 0;
  vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  // Taken before the spy is installed; looked up inside the wrapper instead, fetch would be the
  // wrapper itself and call itself without end.
  const original = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/api/newsletter'))
      sent.push({ body: JSON.parse(String(init?.body)), headers: init?.headers });
    return original(input, init);
  });
});

// Puts the real fetch back, so that the next setup wraps that and not the previous test's spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the form, types both values and presses "Subscribe". It returns while the sending may
 * still be under way, so callers have to wait for the outcome they expect.
 */
function fill(name: string, email: string) {
  const onSubscribed = vi.fn();
  render(<NewsletterForm onSubscribed={onSubscribed} />);
  fireEvent.change(screen.getByPlaceholderText('Your name...'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('Your email...'), { target: { value: email } });
  fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
  return onSubscribed;
}

const fieldsAreEmpty = () =>
  vi.waitFor(() => {
    expect(screen.getByPlaceholderText('Your name...')).toHaveValue('');
    expect(screen.getByPlaceholderText('Your email...')).toHaveValue('');
  });

describe('NewsletterForm', () => {
  // '  Asha  Rao ' must arrive as 'Asha  Rao': the outer blanks go and the two in the middle stay.
  // The exact list also proves that one press made one request.
  it('sends the name with its inner spaces, only the ends trimmed, and closes on success', async () => {
    const onSubscribed = fill('  Asha  Rao ', ' asha@example.com ');
    await vi.waitFor(() => expect(onSubscribed).toHaveBeenCalled());
    expect(sent).toEqual([
      {
        body: { name: 'Asha  Rao', email: 'asha@example.com' },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
    ]);
    expect(snackbarQueue.show).toHaveBeenCalledWith(1, 'Thank you for subscribing to our newsletter');
    await fieldsAreEmpty();
    expect(busyOverlay.visible).toBe(false);
  });

  // The name of three blanks fails like the empty one because the form trims before it checks.
  // 'asha@example' fails for having no dot in its domain.
  it.each([
    ['', 'asha@example.com', 'Please enter your name'],
    ['   ', 'asha@example.com', 'Please enter your name'],
    ['Asha', '', 'Enter Valid Email Address'],
    ['Asha', 'asha@example', 'Enter Valid Email Address'],
    ['Asha', 'asha example.com', 'Enter Valid Email Address'],
  ])('refuses name %j with e-mail %j before sending', async (name, email, message) => {
    fill(name, email);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
    // A refused form keeps what was typed, unlike an attempt that was sent.
    expect(screen.getByPlaceholderText('Your name...')).toHaveValue(name);
  });

  // The number in each row is the first argument expected by the snackbar: 1 where the message
  // comes from a refusal or a lost connection, 2 where the answer could not be understood.
  it.each<[string, Fault, number, string]>([
    ['a refusal with a text', { refuse: 'Already subscribed' }, 1, 'Already subscribed'],
    ['a refusal with an object', { refuse: { message: 'Try later' }, status: 400 }, 1, 'Try later'],
    ['a lost connection', { drop: true }, 1, 'No Internet Connection'],
    ['an answer without envelope', { status: 404 }, 2, 'Oops Something Went Wrong'],
    ['an answer that is not JSON', { rawBody: 'oops' }, 2, 'Oops Something Went Wrong'],
  ])('reports %s, stays open and empties the fields', async (_case, fault, seconds, message) => {
    backend.current.faults.set(ROUTE, fault);
    const onSubscribed = fill('Asha Rao', 'asha@example.com');
    await vi.waitFor(() => expect(snackbarQueue.show).toHaveBeenCalledWith(seconds, message));
    await fieldsAreEmpty();
    // This can be checked without waiting: the form would call onSubscribed in the same run that
    // empties the fields, and those are already seen empty.
    expect(onSubscribed).not.toHaveBeenCalled();
    expect(busyOverlay.visible).toBe(false);
  });
});
