/*
 * Checks which path a tapped notification leads to, starting from raw entries so that the model's
 * handling of absent fields is covered too.
 */
import { describe, expect, it } from 'vitest';
import { notificationFromEntry } from '../../../models/api_models/notification_model';
import { pageOf } from './notification_list_body';

describe('the page a notification opens', () => {
  // In the first row the id's blank, slash and percent sign become %20, %2F and %25, keeping it
  // one path segment. Types match by exact case, so "Order" falls through to Home.
  it.each([
    [{ notificationType: 'newProduct', productId: 'jk 1/%' }, '/product/jk%201%2F%25'],
    [{ notificationType: 'newProduct' }, '/product/'],
    [{ notificationType: 'order' }, '/orders'],
    [{ notificationType: 'info' }, /^\/shell\/0\//],
    [{ notificationType: 'Order' }, /^\/shell\/0\//],
    [{}, /^\/shell\/0\//],
  ])('%j opens %s', (entry, page) => {
    const path = pageOf(notificationFromEntry(entry));
    if (typeof page === 'string') expect(path).toBe(page);
    else expect(path).toMatch(page);
  });
});
