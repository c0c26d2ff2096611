// @vitest-environment jsdom
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../../navigation/app_navigator';
import { installTestPlatform } from '../../test_support/test_platform';
import { showConfirmation } from './confirmation';
import { presentAlert } from './present_alert';

// Records the requested alert instead of opening one, so a button's handler runs only when a test
// calls it.
vi.mock('./present_alert', () => ({ presentAlert: vi.fn(async () => {}) }));

const navigator = { pop: vi.fn() } as unknown as AppNavigator;

/**
 * The options of the latest alert; it needs an earlier request, because `lastCall` is undefined
 * without one and the destructuring would throw.
 */
function shownAlert(): { options: AlertOptions; buttons: AlertButton[] } {
  const [options] = vi.mocked(presentAlert).mock.lastCall!;
  return { options, buttons: options.buttons as AlertButton[] };
}

/**
 * Hands back the handler's own result, since in Ionic a handler returning `false` keeps the alert
 * from closing by itself.
 */
function tap(buttons: AlertButton[], text: string): unknown {
  return buttons.find((button) => button.text === text)!.handler!({});
}

describe('showConfirmation', () => {
  beforeEach(() => {
    vi.mocked(presentAlert).mockClear();
    vi.mocked(navigator.pop).mockClear();
    installNavigator(navigator);
  });

  // The `other` row pins the default: any kind but `ios` gets the Android look and the Android
  // message.
  it.each([
    ['android', 'md', 'Are You Sure?', 'Yes', 'No', 'Remove it?'],
    ['other', 'md', 'Are You Sure?', 'Yes', 'No', 'Remove it?'],
    ['ios', 'ios', undefined, 'YES', 'NO', 'Remove this item?'],
  ] as const)('on %s shows the %s look titled %j with %j and %j', (kind, mode, header, yes, no, message) => {
    installTestPlatform({ kind });
    const onYes = vi.fn();
    void showConfirmation({ androidMessage: 'Remove it?', iosMessage: 'Remove this item?', onYes });
    // The alert is requested synchronously, so its options can be read without awaiting the
    // confirmation.
    const { options, buttons } = shownAlert();
    expect([options.mode, options.header, options.message]).toEqual([mode, header, message]);
    // Sorted on both sides because the order differs: Android lists "No" first, iOS "YES" first.
    expect(buttons.map((button) => button.text).sort()).toEqual([no, yes].sort());

    // "Yes" runs the action and leaves closing to it; "No" closes without running it.
    expect(tap(buttons, yes)).toBe(false);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(tap(buttons, no)).toBe(false);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('sizes the iOS dialog to 87 % of the screen width', () => {
    installTestPlatform({ kind: 'ios' });
    // Set before the call, as the width is worked out when the dialog is requested: 400 * 0.87 =
    // 348.
    window.innerWidth = 400;
    void showConfirmation({ androidMessage: 'a', iosMessage: 'b', onYes: () => {} });
    expect(vi.mocked(presentAlert).mock.lastCall![1]).toMatchObject({ '--width': '348px' });
  });
});
