import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { grantsPermission } from './navigation_rule';
import type { WebViewProps } from './web_view';

/** One web view on screen, with what the page would report. */
export type FakeWebViewInstance = {
  props: WebViewProps;
  reloads: number;
  /** Loads in the order the view saw them, the first address included. */
  loads: string[];
  start(url?: string): void;
  finish(url?: string): void;
  console(text: string): void;
  /** A page of `origin` asks for a resource: whether the view grants it. */
  askPermission(origin: string): boolean;
};

export type FakeWebView = {
  Component: (props: WebViewProps) => React.ReactElement;
  /** Every view mounted so far, the newest last. */
  readonly views: FakeWebViewInstance[];
  readonly current: FakeWebViewInstance | undefined;
};

/** A web view that loads nothing: a test says when pages start and finish. */
export function createFakeWebView(): FakeWebView {
  const views: FakeWebViewInstance[] = [];
  function Component(props: WebViewProps) {
    const [instance] = useState<FakeWebViewInstance>(() => {
      const created: FakeWebViewInstance = {
        props,
        reloads: 0,
        loads: [props.url],
        start: (url = props.url) => created.props.onPageStarted?.(url),
        finish: (url = props.url) => created.props.onPageFinished?.(url),
        console: (text) => created.props.onConsoleMessage?.(text),
        askPermission: (origin) => grantsPermission(origin, created.props.permissionOrigin),
      };
      views.push(created);
      return created;
    });
    instance.props = props;
    const { handleRef } = props;
    useEffect(() => {
      handleRef?.({
        reload: () => {
          instance.reloads += 1;
          instance.loads.push(instance.loads[0]!);
        },
      });
      return () => handleRef?.(null);
    }, [handleRef, instance]);
    return (
      <View testID={props.testID ?? 'web-view'}>
        <Text>{instance.loads[0]}</Text>
      </View>
    );
  }
  return {
    Component,
    views,
    get current() {
      return views.at(-1);
    },
  };
}
