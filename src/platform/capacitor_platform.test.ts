/*
 * Checks how Capacitor's connection states, push messages and channels are turned into the app's
 * own shapes, and which push token the platform object hands out. The conversions are called
 * directly with sample values. The token test instead goes through a fake push plugin, whose
 * `send` plays the native side by calling the listeners registered under an event name.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import {
  androidChannelOf,
  connectionKindOf,
  createCapacitorPlatform,
  pushMessageOf,
} from './capacitor_platform';

/** The push plugin's events as the native side sends them; `register` answers with the first token. */
const push = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const send = (event: string, value: unknown) => {
    // An event without listeners is dropped, not kept for later, so a registration listener has to
    // be added before `register` is called or the first token is lost.
    for (const listener of listeners.get(event) ?? []) listener(value);
  };
  const PushNotifications = {
    addListener: async (event: string, listener: (value: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    register: async () => send('registration', { value: 'token-1' }),
  };
  return { PushNotifications, send };
});
// Vitest moves this call above the imports, so the factory can rely on `push` only because
// vi.hoisted moves that up as well.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push.PushNotifications }));

describe('connectionKindOf', () => {
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%j is %s', (status, kind) => {
    // `connected` outranks the type: wifi with connected false gives none, while a connected but
    // unknown type gives other.
    expect(connectionKindOf(status)).toBe(kind);
  });
});

describe('pushMessageOf', () => {
  it.each<[string, Partial<PushNotificationSchema>, unknown]>([
    [
      'a notification with data',
      { title: 'Sale', body: 'Now on', data: { my_key: 'n-1', count: 3 } },
      { notification: { title: 'Sale', body: 'Now on' }, data: { my_key: 'n-1' } },
    ],
    ['a data-only message', { data: { my_key: 'n-2' } }, { data: { my_key: 'n-2' } }],
    ['a title alone, data missing', { title: 'Hi', data: null }, { notification: { title: 'Hi' }, data: {} }],
  ])('%s', (_name, received, expected) => {
    // The rows leave out the id, so it is added here. In the first row count: 3 is dropped because
    // it is not a text, and null data becomes an empty map.
    expect(pushMessageOf({ id: '1', ...received } as PushNotificationSchema)).toEqual(expected);
  });
});

describe('androidChannelOf', () => {
  it('creates the channel at maximum importance, vibrating, without lights', () => {
    const channel = { id: 'tovanel', name: 'tovanel channel', description: 'this is our channel' };
    expect(androidChannelOf(channel)).toEqual({ ...channel, importance: 5, vibration: true, lights: false });
  });
});

describe('push token', () => {
  it('follows a token the service renews, so each request sends the current one', async () => {
    const messaging = createCapacitorPlatform().push;
    expect(await messaging.getToken()).toBe('token-1');
    // No second `register` call precedes this, so the listener from the first registration must
    // still be attached for token-2 to arrive.
    push.send('registration', { value: 'token-2' });
    expect(await messaging.getToken()).toBe('token-2');
  });
});
