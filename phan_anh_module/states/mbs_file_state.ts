/** The attachment sheets' holders carry no data: their one state never changes. */
export abstract class MbsFileState {}

export class MbsFileStateInitiate extends MbsFileState {}
