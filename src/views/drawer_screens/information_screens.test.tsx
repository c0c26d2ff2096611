/*
 * Exercises two information pages, SocialMediaConnect and StoreLocation, against a fake platform.
 * The setup before each test puts in fresh fakes, and the assertions read what these recorded: web
 * addresses handed to the platform, snackbars, route pushes and map sessions. A test that needs
 * another answer from the platform changes the fake before it renders, since the pages consult it
 * while mounting or on a tap. Results that arrive through promises are awaited with waitFor or a
 * findBy query; pushes are read straight after the click.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../../navigation/app_navigator';
import { outsideMapUrl } from '../../platform/map_view';
import { resetHoldersForTests } from '../../services/providers/holder_registry';
import { settings } from '../../settings';
import { recordSnackbars } from '../../test_support/account_test_support';
import { FakeMapView } from '../../test_support/fake_outside_pages';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import SocialMediaConnect from './social_media_connect';
import StoreLocation from './store_location';
import { HEAD_OFFICE, SHOWROOM_GROUPS } from './store_locations';

let test: TestPlatform;
let snackbars: Array<[number, string]>;
/**
 * Only the path and the transition of each push are kept, which is all the assertions compare.
 */
let pushes: Array<{ path: string; transition: string | undefined }>;

beforeEach(() => {
  test = installTestPlatform();
  // Connectivity lives in a shared registry outside the component, so it is reset or one test's
  // network state would carry over into the next.
  resetHoldersForTests();
  snackbars = recordSnackbars();
  pushes = [];
  // Only push records anything. The other methods do nothing and the current path stays '/', so a
  // tap never really leaves the rendered page.
  installNavigator({
    push: async (path, options) => void pushes.push({ path, transition: options?.transition }),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => '/',
  });
});

describe('SocialMediaConnect', () => {
  it('opens the four pages outside the app in grid order; the fifth icon opens nothing', async () => {
    render(<SocialMediaConnect />);
    await screen.findByRole('heading', { name: 'Connect With Us' });
    for (const label of ['Facebook', 'Instagram', 'LinkedIn', 'YouTube']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    // The fifth icon is drawn as an image, not a button, and has no click handler. The click is
    // made all the same, so that the exact list below would show a fifth address if one were
    // opened.
    fireEvent.click(screen.getByRole('img', { name: 'Google My Business' }));
    await vi.waitFor(() =>
      expect(test.urlOpener.opened).toEqual([
        settings.facebookUrl,
        settings.instagramUrl,
        settings.linkedInUrl,
        settings.youTubeUrl,
      ]),
    );
    // openOutside shows a snackbar whenever opening did not succeed, so an empty list means that
    // all four calls were answered with success.
    expect(snackbars).toEqual([]);
  });

  // The two cases reach the same end by different ways: a false answer is used as it is, while a
  // rejection is caught in openOutside and turned into false.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no activity'))],
  ])('when the platform %s, shows the snackbar and catches "Could not launch"', async (_case, answer) => {
    // The spy keeps the expected warning out of the test output and lets the last assertion read
    // it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    test.urlOpener.answer = answer;
    render(<SocialMediaConnect />);
    fireEvent.click(await screen.findByRole('button', { name: 'YouTube' }));
    await vi.waitFor(() => expect(snackbars).toEqual([[1, 'Something went wrong ! Try after sometime']]));
    // No second wait is needed: openOutside logs directly after it asks for the snackbar, with no
    // await between the two.
    expect(warn).toHaveBeenCalledWith(`Could not launch ${settings.youTubeUrl}`);
  });

  it('shows only a spinner before the network is known', () => {
    // A promise that never settles holds the page in the state where the network is still unknown.
    // It must be in place before render, because monitoring starts on mount.
    test.network.current = () => new Promise(() => {});
    render(<SocialMediaConnect />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the offline page while offline and the page again once the network is back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The connection is set before render, so the first state the page learns is offline. The
    // later changes arrive while it is mounted, and act lets React apply the updates they cause.
    test.setConnection('none');
    render(<SocialMediaConnect />);
    expect(await screen.findByText(/No Internet/i)).toBeInTheDocument();
    act(() => test.setConnection('wifi'));
    expect(await screen.findByRole('heading', { name: 'Connect With Us' })).toBeInTheDocument();
    // Going offline a second time checks that the page still follows the network after it has
    // recovered once.
    act(() => test.setConnection('none'));
    await vi.waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
  });
});

describe('StoreLocation', () => {
  it('opens the head office and each showroom on its map page with the fade, once per tap burst', () => {
    render(<StoreLocation />);
    // Two clicks follow each other with nothing awaited in between, and the list must hold a
    // single push: the second tap is swallowed.
    fireEvent.click(screen.getByRole('button', { name: 'View larger map' }));
    fireEvent.click(screen.getByRole('button', { name: 'View larger map' }));
    expect(pushes).toEqual([{ path: '/store-location/head-office', transition: 'fade' }]);
  });

  // The groups are flattened so that each showroom becomes a test of its own, with a new page and
  // an empty push list. The single-push guard of one case therefore can't swallow the tap of the
  // next.
  it.each(SHOWROOM_GROUPS.flatMap((group) => group.showrooms))(
    'the map link of $cardTitle opens its own map page',
    (showroom) => {
      render(<StoreLocation />);
      fireEvent.click(screen.getByRole('button', { name: `View in Google map: ${showroom.cardTitle}` }));
      expect(pushes).toEqual([{ path: `/store-location/${showroom.key}`, transition: 'fade' }]);
    },
  );

  // Pins the store data itself; nothing is rendered. The second list runs across the groups in
  // order: 2 + 2 + 1 showrooms give its five entries, so the first two counts, 3 and 3, belong to
  // the first group.
  it('lists three groups of 2, 2 and 1 showrooms with 3, 3, 2, 1 and 2 phone numbers', () => {
    expect(SHOWROOM_GROUPS.map((group) => group.showrooms.length)).toEqual([2, 2, 1]);
    expect(SHOWROOM_GROUPS.flatMap((group) => group.showrooms.map((room) => room.phones.length))).toEqual([
      3, 3, 2, 1, 2,
    ]);
  });

  it('without a live map shows a preview with the name, the address and a link that opens the map outside', async () => {
    render(<StoreLocation />);
    const preview = screen.getByRole('group', { name: `Map of ${HEAD_OFFICE.legalName}` });
    // The query is limited to the preview because the page prints the same address again under
    // "Head office"; a search of the whole screen would find two matches and throw.
    expect(within(preview).getByText(HEAD_OFFICE.address)).toBeInTheDocument();
    fireEvent.click(within(preview).getByRole('button', { name: 'Open in Google Maps' }));
    await vi.waitFor(() =>
      expect(test.urlOpener.opened).toEqual([
        outsideMapUrl({ latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude }),
      ]),
    );
    // The preview must come from the map being unavailable at the outset, not from a failed start,
    // so no map may have been requested.
    expect(test.mapView.shown).toEqual([]);
  });

  it('with a live map draws the head office with the marker titled with the short name', async () => {
    // The fake is swapped before render, as PlaceMap reads the availability once, when its state
    // is first created.
    test.mapView = new FakeMapView(true);
    const { unmount } = render(<StoreLocation />);
    await vi.waitFor(() =>
      expect(test.mapView.shown).toEqual([
        { latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude, markerTitle: 'Varnhold' },
      ]),
    );
    expect(screen.queryByRole('group', { name: /^Map of/ })).toBeNull();
    // The map is destroyed in a then on the session's promise, so it happens after unmount has
    // returned and has to be awaited. The count of 1 also rules out a second destroy.
    unmount();
    await vi.waitFor(() => expect(test.mapView.destroyed).toBe(1));
  });
});
