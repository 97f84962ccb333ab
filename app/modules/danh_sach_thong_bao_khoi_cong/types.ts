/** What the inspection history opens on: the permit whose inspections it lists. */
export type LichSuKiemTraMainProps = { giayPhepXayDungId?: number };

/** What the attachment sheet opens on: the files' addresses. */
export type MbsFileSheetProps = { addresses: readonly string[] };

/** What the picture viewer opens on. */
export type PhotoViewerWidgetProps = { urlFile: string };
