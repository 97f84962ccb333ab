/*
 * Checks how a state holder is handed down a React tree, when it is let go, and what the chatbot
 * entry leaves behind once called. Small probe components render what the lookup returns, so the
 * tests read the result from the screen instead of from the provider's internals. Disposal is
 * counted with spies, and microtasks are flushed before each count because a release may come just
 * after the unmount. The last group drives the real navigator, from the settings written to
 * LocalVariable to the page being popped again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BaseBloc, ChatBloc, LocalVariable } from '..';
import { BlocProvider, ChatBotPage, ExtensionFunction } from '../ui';

/**
 * The two empty subclasses form a chain, so a NearPlaceBloc is also an instance of PlaceBloc. A
 * lookup by instanceof would stop at the nearer one, and the first test would then show the wrong
 * class name.
 */
class PlaceBloc extends BaseBloc {}
class NearPlaceBloc extends PlaceBloc {}

/**
 * Shows the class name of the holder found, so a wrong match appears as different text. A failed
 * lookup throws during render, which the second test relies on.
 */
function Reads({ type }: { type: typeof BaseBloc }) {
  const bloc = BlocProvider.of(type);
  return <Text>{bloc.constructor.name}</Text>;
}

/**
 * The empty async act lets queued promise callbacks run and React settle before a dispose count is
 * read.
 */
const flushMicrotasks = () => act(async () => undefined);

describe('a provider', () => {
  it('hands down the nearest holder of exactly the asked class, past a subclass', () => {
    render(
      <BlocProvider bloc={new PlaceBloc()}>
        <BlocProvider bloc={new NearPlaceBloc()}>
          <Reads type={PlaceBloc} />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('PlaceBloc')).toBeTruthy();
  });

  it('fails when no provider of that class is above', () => {
    // React also logs an error thrown while rendering, so the log is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProvider bloc={new NearPlaceBloc()}>
          <Reads type={PlaceBloc} />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider of PlaceBloc');
    jest.restoreAllMocks();
  });

  it('disposes its holder once when it leaves, not when development replays its effects', async () => {
    const bloc = new PlaceBloc();
    const dispose = jest.spyOn(bloc, 'dispose');
    const view = render(
      <StrictMode>
        <BlocProvider bloc={bloc}>
          <Reads type={PlaceBloc} />
        </BlocProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    // StrictMode has by now mounted, cleaned up and mounted the effects again, so a provider that
    // disposed directly in its cleanup would fail here.
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('a state holder', () => {
  it('replays true for more pages and false for loading, and completes both on dispose', () => {
    const bloc = new BaseBloc();
    const seen: unknown[] = [];
    const completed: string[] = [];
    bloc.isLoadMore.subscribe({
      next: (v) => seen.push(v),
      complete: () => completed.push('more'),
    });
    bloc.showLoading.subscribe({
      next: (v) => seen.push(v),
      complete: () => completed.push('load'),
    });
    bloc.dispose();
    // Each stream gives its start value on subscribing and dispose adds no further value, hence
    // one entry for each.
    expect(seen).toEqual([true, false]);
    expect(completed).toEqual(['more', 'load']);
  });
});

describe('the entry', () => {
  beforeAll(() => ChatBotPage.preload());
  // LocalVariable is shared by the whole module, so settings left by an earlier test are cleared
  // first.
  beforeEach(() => LocalVariable.reset());

  it('sets the settings and opens the conversation, whose leaving disposes its holder once', async () => {
    // The page makes its own ChatBloc, out of the test's reach, so the spy sits on the prototype.
    const dispose = jest.spyOn(ChatBloc.prototype, 'dispose');
    await showNavigator();
    act(() =>
      ExtensionFunction.instance.goChatBot(
        rootNavigator,
        'Nguyễn Văn An',
        '0912345678',
        'http://127.0.0.1:1/chatbot-back-office',
        'http://127.0.0.1:1/chatbot-server',
        'an.nguyen',
        760,
      ),
    );
    expect([
      LocalVariable.userName,
      LocalVariable.fullName,
      LocalVariable.tenQuanHuyen,
      LocalVariable.urlAPI,
      LocalVariable.urlChatBot,
      LocalVariable.maQuanHuyen,
      LocalVariable.quanHuyenLogo,
      LocalVariable.packageName,
    ]).toEqual([
      'an.nguyen',
      'Nguyễn Văn An',
      'Thành Phố Vellmora',
      'http://127.0.0.1:1/chatbot-back-office',
      'http://127.0.0.1:1/chatbot-server',
      760,
      'assets/images/logo_vellmora.png',
      'package_chatbot',
    ]);
    expect(await screen.findByText('Hỗ trợ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập vào đây...')).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/ChatBotPage']);
    await act(async () => rootNavigator.pop());
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });
});
