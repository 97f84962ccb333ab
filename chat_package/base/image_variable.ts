// Pictures of the chat, named by their path in the chat package.
const FILE_ICONS: Readonly<Record<string, string>> = {
  '.xlsx': 'assets/fileicon/excel.png',
  '.xls': 'assets/fileicon/excel.png',
  '.pdf': 'assets/fileicon/pdf.png',
  '.doc': 'assets/fileicon/word.png',
  '.docx': 'assets/fileicon/word.png',
  '.pptx': 'assets/fileicon/powerpoint.png',
  '.ppt': 'assets/fileicon/powerpoint.png',
  '.jpg': 'assets/images/gallery.png',
  '.png': 'assets/images/gallery.png',
  '.mp4': 'assets/images/play.png',
};

const GENERIC_FILE_ICON = 'assets/images/files.png';

export const ImageVariable = {
  /** The icon of a file extension with its dot, compared exactly (".PDF" is generic). */
  fileExtensionIcon(extension: string): string {
    return Object.hasOwn(FILE_ICONS, extension) ? FILE_ICONS[extension]! : GENERIC_FILE_ICON;
  },
};
