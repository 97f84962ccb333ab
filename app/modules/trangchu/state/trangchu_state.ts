/** The home actions' state: they draw nothing of their own, so it never changes. */
export abstract class TrangChuState {}

export class TrangChuStateInitiate extends TrangChuState {}
