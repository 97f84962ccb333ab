/** The save holder's state carries nothing: its busy mark is a field of its own. */
export class MediaPhanAnhViPhamState {}
