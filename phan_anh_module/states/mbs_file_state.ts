export abstract class MbsFileState {}

/** The sheet's only state. */
export class MbsFileStateInitiate extends MbsFileState {}
