/*
 * Drives the root navigator through a real `AppNavigator` and checks the stack, the results handed
 * to callers and the lifetime of what a route creates. Each test renders the app first, since the
 * navigator acts on the mounted container, and wraps navigation in `act` so that state changes and
 * settled promises are applied before the checks. Table routes are opened by name with arguments,
 * while page routes are pushed as a component with props. The registry is emptied after each test,
 * but the counters on `LoginCtrl` carry on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { registry } from '../../registry';
import { Controller } from '../../state';
import { type PreloadedPage, rootNavigator } from '..';
import { AppNavigator, useFirstFocusEffect, useRouteArguments } from '../ui';

class LoginCtrl extends Controller {
  /**
   * Static, so the counts run on from test to test; compare differences, not absolute values.
   */
  static made = 0;
  static closed = 0;
  /**
   * Raised before it is read, so the first controller gets 1 and no two share a number. The page
   * draws it, which makes a new controller visible in the text.
   */
  readonly serial = ++LoginCtrl.made;
  override onClose() {
    LoginCtrl.closed += 1;
    super.onClose();
  }
}

function Home() {
  return <Text>home</Text>;
}

function LoginPage() {
  const args = useRouteArguments<{ phone: string }>();
  const ctrl = registry.find(LoginCtrl);
  // A visit opened without arguments draws '-' for the phone, as in `login - #2`.
  return <Text>{`login ${args?.phone ?? '-'} #${ctrl.serial}`}</Text>;
}

function RegisterPage() {
  return <Text>register</Text>;
}

function NewsDetailPage({ id }: { id: number }) {
  return <Text>{`news ${id}`}</Text>;
}

const routes = [
  {
    name: '/LoginPage',
    component: LoginPage,
    binding: () => registry.lazyPut(LoginCtrl, () => new LoginCtrl()),
  },
  { name: '/RegisterPage', component: RegisterPage },
];

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => rootNavigator.stack().map((route) => route.name);

async function renderApp() {
  render(<AppNavigator home={Home} routes={routes} />);
  await screen.findByText('home');
}

afterEach(() => registry.reset());

describe('rootNavigator', () => {
  it('carries the arguments of named routes and the props of page routes', async () => {
    await renderApp();

    await act(async () => {
      // This test's own route of that name, not the accounts package's table entry.
      void rootNavigator.toNamed('/LoginPage' as string, { phone: '0912345678' });
    });
    expect(await screen.findByText(/^login 0912345678/)).toBeTruthy();

    await act(async () => {
      void rootNavigator.push(NewsDetailPage, { id: 42 });
    });
    expect(await screen.findByText('news 42')).toBeTruthy();
    // A pushed page is listed under '/' and its component's name. Its props are not route
    // arguments, so `arguments` stays undefined even though `id` was 42.
    expect(rootNavigator.stack()).toEqual([
      { name: '/', arguments: undefined, isFirst: true },
      { name: '/LoginPage', arguments: { phone: '0912345678' }, isFirst: false },
      { name: '/NewsDetailPage', arguments: undefined, isFirst: false },
    ]);
  });

  it('reads the arguments of the highest route of a name, wherever it stands on the stack', async () => {
    await renderApp();
    await act(async () => {
      void rootNavigator.toNamed('/LoginPage' as string, { phone: '0900000001' });
      void rootNavigator.toNamed('/LoginPage' as string, { phone: '0900000002' });
      void rootNavigator.push(NewsDetailPage, { id: 3 });
    });
    expect(await screen.findByText('news 3')).toBeTruthy();
    // The stack is '/', two '/LoginPage' and '/NewsDetailPage'. The upper login wins with
    // 0900000002 although it is not on top; '/RegisterPage' is in the table but not open, hence
    // undefined.
    expect([
      rootNavigator.argumentsOf('/LoginPage'),
      rootNavigator.argumentsOf('/RegisterPage'),
    ]).toEqual([{ phone: '0900000002' }, undefined]);
  });

  it('hands the popped result to the caller, and nothing to a caller whose route was removed', async () => {
    await renderApp();
    let tabResult: unknown;
    // Starts as 'pending' because the expected result is undefined: without a marker, a promise
    // that never settled would pass too.
    let removedResult: unknown = 'pending';

    await act(async () => {
      rootNavigator.toNamed('/RegisterPage').then((r) => (removedResult = r));
      rootNavigator.push(NewsDetailPage, { id: 1 }).then((r) => (tabResult = r));
    });
    // Only the news page on top is popped and gets the result. '/RegisterPage' is still open, and
    // the next step removes it without one.
    await act(async () => rootNavigator.pop({ tab: 'home' }));
    await act(async () => void rootNavigator.replaceAllNamed('/LoginPage'));

    expect(tabResult).toEqual({ tab: 'home' });
    expect(removedResult).toBeUndefined();
    expect(names()).toEqual(['/LoginPage']);
  });

  it('pops until the predicate holds and keeps the first route', async () => {
    await renderApp();
    await act(async () => {
      void rootNavigator.toNamed('/RegisterPage');
      void rootNavigator.toNamed('/LoginPage');
      void rootNavigator.push(NewsDetailPage, { id: 7 });
    });
    expect(names()).toEqual(['/', '/RegisterPage', '/LoginPage', '/NewsDetailPage']);

    // The route that satisfies the predicate stays; the two above it go.
    await act(async () => rootNavigator.popUntil((route) => route.name === '/RegisterPage'));
    expect(names()).toEqual(['/', '/RegisterPage']);

    // No route satisfies this predicate, so popping stops only because the first route can't be
    // removed.
    await act(async () => rootNavigator.popUntil(() => false));
    expect(names()).toEqual(['/']);
    expect(rootNavigator.canPop()).toBe(false);
  });

  it('pops from the lowest route of the names, and nothing when only the first has one', async () => {
    await renderApp();
    let settled: unknown = 'pending';
    await act(async () => {
      void rootNavigator.toNamed('/RegisterPage');
      rootNavigator.toNamed('/LoginPage').then((r) => (settled = r));
      void rootNavigator.push(NewsDetailPage, { id: 8 });
      void rootNavigator.toNamed('/LoginPage');
    });

    let popped: boolean[] = [];
    await act(async () => {
      // Neither call finds a route it may pop: '/' is the first route, '/MissingPage' is not open,
      // and the second list is empty. Both answer false and leave all five routes.
      popped = [rootNavigator.popFrom(['/', '/MissingPage']), rootNavigator.popFrom([])];
    });
    expect(popped).toEqual([false, false]);
    expect(names()).toEqual(['/', '/RegisterPage', '/LoginPage', '/NewsDetailPage', '/LoginPage']);

    // With the stack counted from 0, '/LoginPage' stands at 2 and 4 and '/NewsDetailPage' at 3.
    // The lowest match is 2, so routes 2 to 4 go, whatever the order of the names passed.
    await act(
      async () => void popped.push(rootNavigator.popFrom(['/NewsDetailPage', '/LoginPage'])),
    );
    expect(popped[2]).toBe(true);
    expect(names()).toEqual(['/', '/RegisterPage']);
    expect(await screen.findByText('register')).toBeTruthy();
    // This caller opened the login at position 2, which was removed without a result.
    expect(settled).toBeUndefined();
  });

  it('gives every visit of a bound route a fresh controller and closes it on leaving', async () => {
    await renderApp();
    const closedBefore = LoginCtrl.closed;

    await act(async () => void rootNavigator.toNamed('/LoginPage'));
    // The drawn text ends in the controller's serial, so comparing it with the second visit's text
    // shows whether the controller was reused.
    const first = (await screen.findByText(/^login/)).props.children as string;
    await act(async () => rootNavigator.pop());
    expect(LoginCtrl.closed).toBe(closedBefore + 1);

    await act(async () => void rootNavigator.toNamed('/LoginPage'));
    const second = (await screen.findByText(/^login/)).props.children as string;
    expect(second).not.toBe(first);
  });

  it('removes one visit wherever it is in the stack, settling it with nothing', async () => {
    await renderApp();
    let settled: unknown = 'pending';
    // Assigned inside the `act` callback, where the compiler can't see it, hence the `!`.
    let opened!: { visit: string };
    await act(async () => {
      void rootNavigator.push(NewsDetailPage, { id: 3 });
      void rootNavigator.push(NewsDetailPage, { id: 4 });
      void rootNavigator.toNamed('/RegisterPage');
    });
    await act(async () => {
      // Unlike `push`, this answers the visit's id together with its result promise. The id is
      // what `remove` needs, since three open routes share the name '/NewsDetailPage'.
      const visit = rootNavigator.pushVisit(NewsDetailPage, { id: 9 }, undefined, {
        presentation: 'transparentModal',
      });
      visit.result.then((r) => (settled = r));
      opened = visit;
      void rootNavigator.toNamed('/LoginPage');
    });
    expect(names()).toEqual([
      '/',
      '/NewsDetailPage',
      '/NewsDetailPage',
      '/RegisterPage',
      '/NewsDetailPage',
      '/LoginPage',
    ]);
    let removed = false;
    await act(async () => {
      removed = rootNavigator.remove(opened.visit);
    });
    expect(removed).toBe(true);
    expect(settled).toBeUndefined();
    // Only the visit at position 4 is gone; the two older news pages and the login above it stay.
    expect(names()).toEqual([
      '/',
      '/NewsDetailPage',
      '/NewsDetailPage',
      '/RegisterPage',
      '/LoginPage',
    ]);
    expect(await screen.findByText(/^login/)).toBeTruthy();
    // An id whose visit has already left the stack answers false.
    expect(rootNavigator.remove(opened.visit)).toBe(false);
  });

  it('tells stack listeners the routes before and after each change', async () => {
    await renderApp();
    const changes: [string[], string[]][] = [];
    const stop = rootNavigator.onStackChange((previous, next) =>
      changes.push([previous.map((r) => r.name), next.map((r) => r.name)]),
    );
    await act(async () => void rootNavigator.toNamed('/RegisterPage'));
    await act(async () => void rootNavigator.push(NewsDetailPage, { id: 1 }));
    await act(async () => rootNavigator.pop());
    stop();
    await act(async () => rootNavigator.pop());
    // Exactly two entries may follow the first: the push of the news page and its pop. The last
    // pop came after `stop()`, so it must not appear.
    expect(changes.slice(1)).toEqual([
      [
        ['/', '/RegisterPage'],
        ['/', '/RegisterPage', '/NewsDetailPage'],
      ],
      [
        ['/', '/RegisterPage', '/NewsDetailPage'],
        ['/', '/RegisterPage'],
      ],
    ]);
    expect(changes[0]![1]).toEqual(['/', '/RegisterPage']);
  });

  it('mounts a preloaded page out of sight and shows that same mount, which sees its first focus then', async () => {
    const events: string[] = [];
    // Apart from the page: the screen's navigation changes as it is shown, and re-renders its users.
    function FirstShown() {
      useFirstFocusEffect(
        useCallback(() => {
          // The empty dependency list keeps the effect the same function across renders.
          events.push('shown');
          return () => void events.push('gone');
        }, []),
      );
      return null;
    }
    function BannerPage({ id }: { id: number }) {
      events.push(`render ${id}`);
      // Records mounting apart from focus: a preloaded page must log this at once, but 'shown'
      // only later.
      useEffect(() => void events.push('mounted'), []);
      return (
        <>
          <Text>{`banner ${id}`}</Text>
          <FirstShown />
        </>
      );
    }
    await renderApp();
    let page!: PreloadedPage;
    await act(async () => {
      page = rootNavigator.preload(BannerPage, { id: 5 });
    });
    // Still on the first route, and the preloaded visit outlived that state change.
    expect(names()).toEqual(['/']);
    expect(events).toEqual(['render 5', 'mounted']);
    expect(screen.getByText('banner 5', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => void page.show());
    // Showing the page takes the place of the route it was preloaded over, so '/' is no longer on
    // the stack.
    expect(names()).toEqual(['/BannerPage']);
    expect(screen.getByText('banner 5')).toBeTruthy();
    // Shown without drawing it again; a later focus does not count as the first.
    expect(events).toEqual(['render 5', 'mounted', 'shown']);
    await act(async () => void rootNavigator.toNamed('/RegisterPage'));
    await act(async () => rootNavigator.pop());
    expect(events).toEqual(['render 5', 'mounted', 'shown']);

    await act(async () => void rootNavigator.replaceAllNamed('/LoginPage'));
    // Covering the page with '/RegisterPage' did not log this. The clean-up waits for the screen
    // to unmount, which happens when the whole stack is replaced.
    expect(events.at(-1)).toBe('gone');
  });

  it('refuses a route name that is not in the table', async () => {
    await renderApp();
    // The error is thrown by the call itself, not delivered as a rejected promise, so the call is
    // wrapped in a function.
    expect(() => rootNavigator.toNamed('/Nowhere')).toThrow('No route is named /Nowhere');
  });
});
