/*
 * Checks the chat's route table and the observer that keeps the navigation history. The table
 * tests compare ChatPages.chatRouter() with the two lists of names. The history tests either
 * render a small app, where rootNavigator's moves reach the attached observer, or call the
 * observer's methods directly for cases that need many routes or unknown ones.
 */
import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationHistoryObserver } from '..';
import { ChatPages } from '../ui';
import type { GroupInfo } from '../src/model/trao_doi/group_info';

const NAMES = [
  '/GroupInfoUI',
  '/MessageDetailUI',
  '/CreateGroupChatUI',
  '/AddUserInGroupUI',
  '/EditGroupUI',
  '/XemThanhVienGroupUI',
  '/KhoLuuTrUI',
  '/TinNhanDaGhimUI',
  '/ChuyenTiepUI',
  '/SearchChatUI',
  '/ListGroupSendShareUI',
  '/BlackListUI',
  '/ReceiveSharingUI',
];

/**
 * The order here doesn't matter: the test filters NAMES by this list, so the expected result
 * follows the table's order. Only '/GroupInfoUI' and '/MessageDetailUI' have no binding.
 */
const BOUND = [
  '/ChuyenTiepUI',
  '/EditGroupUI',
  '/TinNhanDaGhimUI',
  '/SearchChatUI',
  '/BlackListUI',
  '/KhoLuuTrUI',
  '/XemThanhVienGroupUI',
  '/AddUserInGroupUI',
  '/CreateGroupChatUI',
  '/ListGroupSendShareUI',
  '/ReceiveSharingUI',
];

function Home() {
  return <Text>trang chủ</Text>;
}

let observer: NavigationHistoryObserver;
/**
 * Starts as a no-op so that afterEach can run after tests that never render the app.
 */
let detach: () => void = () => undefined;

async function renderApp() {
  observer = new NavigationHistoryObserver();
  // Attached before the first render; the histories checked below begin with the root route '/'.
  detach = observer.attach();
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
}
afterEach(() => detach());

const historyNames = () => observer.history.map((route) => route.name);
/**
 * The navigator's promise is dropped on purpose: a push settles with the result of the route's
 * pop, so awaiting it here would block the test before it could go back.
 */
const go = (run: () => unknown) => act(async () => void run());

describe('the chat routes', () => {
  it('are the 13 names in order, the built screens with their bindings', () => {
    const routes = ChatPages.chatRouter();
    expect(routes.map((route) => route.name)).toEqual(NAMES);
    const bound = routes.filter((route) => route.binding !== undefined).map((route) => route.name);
    expect(bound).toEqual(NAMES.filter((name) => BOUND.includes(name)));
  });

  it('are all built: none is the stand-in', () => {
    for (const route of ChatPages.chatRouter()) {
      expect(route.component).not.toBe(UnderDevelopmentScreen);
    }
  });
});

describe('the navigation history', () => {
  it('loses the conversation after going back twice from the group settings', async () => {
    await renderApp();
    await go(() => rootNavigator.toNamed('/MessageDetailUI', { groupInfo: {} as GroupInfo }));
    await go(() => rootNavigator.toNamed('/EditGroupUI'));
    expect(historyNames()).toEqual(['/', '/MessageDetailUI', '/EditGroupUI']);
    expect(observer.hasRoute('/MessageDetailUI')).toBe(true);
    await go(() => rootNavigator.pop());
    // The first pop removes only the settings on top; the conversation beneath is still open.
    expect(observer.hasRoute('/MessageDetailUI')).toBe(true);
    await go(() => rootNavigator.pop());
    expect(observer.hasRoute('/MessageDetailUI')).toBe(false);
    expect(observer.poppedRoutes.map((route) => route.name)).toEqual([
      '/EditGroupUI',
      '/MessageDetailUI',
    ]);
  });

  it("puts a replacing route in the old one's place, and a reset to the root leaves the root", async () => {
    await renderApp();
    await go(() => rootNavigator.toNamed('/TinNhanDaGhimUI'));
    await go(() => rootNavigator.toNamed('/CreateGroupChatUI'));
    await go(() => rootNavigator.toNamed('/KhoLuuTrUI'));
    // Pops '/KhoLuuTrUI' and stops with '/CreateGroupChatUI' on top, which the next step replaces.
    // '/TinNhanDaGhimUI' below keeps its place.
    await go(() => rootNavigator.popUntil((route) => route.name === '/CreateGroupChatUI'));
    await go(() => rootNavigator.replaceNamed('/MessageDetailUI'));
    expect(historyNames()).toEqual(['/', '/TinNhanDaGhimUI', '/MessageDetailUI']);
    await go(() => rootNavigator.popToFirst());
    expect(historyNames()).toEqual(['/']);
  });

  it('keeps the last 50 popped routes, most recent last, and takes a route pushed again out of them', () => {
    const history = new NavigationHistoryObserver();
    const route = (n: number) => ({ key: `k${n}`, name: `/R${n}` });
    for (let n = 1; n <= 120; n += 1) {
      history.didPush(route(n));
      history.didPop(route(n));
    }
    const keys = () => history.poppedRoutes.map((entry) => entry.key);
    // Of 120 popped routes the first 70 have been dropped, leaving k71 to k120.
    expect(keys()).toEqual(Array.from({ length: 50 }, (_, i) => `k${71 + i}`));
    // k100 is among the 50 kept, so pushing it moves it back into the open history and leaves 49
    // popped routes, with k120 still last.
    history.didPush(route(100));
    expect(keys()).toHaveLength(49);
    expect(keys()).not.toContain('k100');
    expect(keys().at(-1)).toBe('k120');
    expect(history.history.map((entry) => entry.key)).toEqual(['k100']);
  });

  it('a pop with an empty history and a replace of an unknown route change nothing', () => {
    const fresh = new NavigationHistoryObserver();
    fresh.didPop({ key: 'a', name: '/A' });
    fresh.didReplace({ key: 'b', name: '/B' }, { key: 'c', name: '/C' });
    expect(fresh.history).toEqual([]);
    // The list handed out is frozen even when empty, so callers can't change the observer's
    // history through it.
    expect(Object.isFrozen(fresh.history)).toBe(true);
  });
});
