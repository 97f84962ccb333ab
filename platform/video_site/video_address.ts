// The address rule alone, without the lookup client, for text helpers that run anywhere.

/** A video-site address; its 11-character group is the video's id. */
export const VIDEO_SITE_ADDRESS =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))([\w-]{11})\S*$/;

export const videoIdOf = (text: string): string | undefined => VIDEO_SITE_ADDRESS.exec(text)?.[1];
