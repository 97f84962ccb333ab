/*
 * Looks up a video's title and description: the address gives the id, the id goes to the lookup
 * service, and the reply is checked field by field.
 */
import { PlainHttpClient } from '../http/plain_http_client';
import { PAGE_LIMITS } from '../page_metadata/page_metadata';
import { videoIdOf } from './video_address';

export { videoIdOf } from './video_address';

export type VideoInfo = { id: string; title: string; description: string };

export interface VideoSite {
  /** The video of the address, from the lookup service at `lookupBase`; fails for no video. */
  lookup(text: string, lookupBase: string): Promise<VideoInfo>;
}

/**
 * A missing or non-string field reads as empty text, so a title of 42 counts as none.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function createVideoSite(client = new PlainHttpClient(PAGE_LIMITS)): VideoSite {
  return {
    async lookup(text, lookupBase) {
      const id = videoIdOf(text);
      if (id === undefined) throw new Error('The text is no video address');
      const { body } = await client.get(`${lookupBase}?id=${encodeURIComponent(id)}`);
      const reply = (body ?? {}) as Record<string, unknown>;
      const title = textOf(reply.title);
      // A title is required; an empty description is allowed.
      if (title === '') throw new Error('The video has no title');
      return { id, title, description: textOf(reply.description) };
    },
  };
}
