/** The media list of the carousel that turned last, and that carousel's page. */
export class CarouselMediaState {
  constructor(
    readonly listMedia: readonly string[] | undefined = undefined,
    readonly position = 0,
  ) {}
}
