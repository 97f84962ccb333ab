/*
 * Answers lookups from a table of videos keyed by id, after the real address rule has found the
 * id.
 */
import { videoIdOf, type VideoInfo, type VideoSite } from './video_site';

/** Videos the test describes by id; any other fails. */
export function createFakeVideoSite(
  videos: Record<string, Omit<VideoInfo, 'id'>> = {},
): VideoSite & { videos: Record<string, Omit<VideoInfo, 'id'>> } {
  const fake = {
    videos,
    async lookup(text: string) {
      const id = videoIdOf(text);
      // Read through `fake`, so a table replaced later counts.
      const video = id === undefined ? undefined : fake.videos[id];
      if (!id || !video) throw new Error(`No video for ${text}`);
      return { id, ...video };
    },
  };
  return fake;
}
