import { type ComponentType, useEffect, useRef } from 'react';

import type { AddressReader } from './native_file_address';
import { phoneFileBytes } from './phone_files';

/** A local picture a phone was asked to draw: its address, and the error when it opened none. */
export type DrawnPicture = { uri: string; error?: string };

type PictureEvents = {
  onLoad?: (event: unknown) => void;
  onError?: (event: unknown) => void;
  onLoadEnd?: () => void;
};
type PictureProps = PictureEvents & { source?: unknown };

const DRAWN = Symbol.for('vellmora.drawnPictures');

/** Every local picture drawn so far in this test file, in order. */
export function drawnPictures(): DrawnPicture[] {
  const holder = globalThis as { [DRAWN]?: DrawnPicture[] };
  holder[DRAWN] ??= [];
  return holder[DRAWN];
}

const uriOf = (source: unknown) =>
  source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

// Addresses of the network, data and the packaged pictures are not the disk's.
const isLocal = (uri: string) => uri.startsWith('file:') || uri.startsWith('/');

/**
 * A picture component that opens its local source as the phone's native side does (`reader`)
 * and answers as it would: its load events with the picture, or its error event.
 */
export function readingPictures<Props extends PictureProps>(
  Picture: ComponentType<Props>,
  reader: AddressReader,
  events: { loaded: (uri: string) => unknown; failed: (message: string) => unknown },
): ComponentType<Props> {
  function PhonePicture(props: Props) {
    const uri = uriOf(props.source);
    const handlers = useRef<PictureEvents>(props);
    useEffect(() => {
      handlers.current = props;
    });
    useEffect(() => {
      if (uri === undefined || !isLocal(uri)) return;
      const { onLoad, onError, onLoadEnd } = handlers.current;
      try {
        phoneFileBytes(uri, reader);
        drawnPictures().push({ uri });
        onLoad?.(events.loaded(uri));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        drawnPictures().push({ uri, error: message });
        onError?.(events.failed(message));
      }
      onLoadEnd?.();
    }, [uri]);
    return <Picture {...props} />;
  }
  // The component's own functions (getSize, prefetch, clearMemoryCache) stay reachable.
  for (const key of Object.getOwnPropertyNames(Picture)) {
    if (!(key in PhonePicture) && key !== 'prototype') {
      Object.defineProperty(PhonePicture, key, Object.getOwnPropertyDescriptor(Picture, key)!);
    }
  }
  return PhonePicture;
}
