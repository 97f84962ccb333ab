/** One rating tag of the comment screen. */
export class GopYModel {
  constructor(
    readonly id: number,
    readonly tag: string,
    public selected = false,
  ) {}
}

/** The five tags, new and unselected at each opening. */
export function createGopYTags(): GopYModel[] {
  return [
    new GopYModel(1, 'Rất tệ'),
    new GopYModel(2, 'Tệ'),
    new GopYModel(3, 'Tương đối tốt'),
    new GopYModel(4, 'Rất tốt'),
    new GopYModel(5, 'Tuyệt vời'),
  ];
}
