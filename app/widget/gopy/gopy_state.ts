/** The comment screen's state: nothing; the screen listens to the tag stream instead. */
export class GopYState {}
