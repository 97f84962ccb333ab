/*
 * Checks that each file extension gets its expected icon path and that the image exists on disk,
 * one level above the tests. In the cases here, upper case, a missing dot and an empty string give
 * files.png.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ImageVariable } from '..';

describe('file extension icons', () => {
  // The .toString case guards against a lookup that would find an inherited object member.
  it.each([
    ['.xlsx', 'assets/fileicon/excel.png'],
    ['.xls', 'assets/fileicon/excel.png'],
    ['.pdf', 'assets/fileicon/pdf.png'],
    ['.doc', 'assets/fileicon/word.png'],
    ['.docx', 'assets/fileicon/word.png'],
    ['.pptx', 'assets/fileicon/powerpoint.png'],
    ['.ppt', 'assets/fileicon/powerpoint.png'],
    ['.jpg', 'assets/images/gallery.png'],
    ['.png', 'assets/images/gallery.png'],
    ['.mp4', 'assets/images/play.png'],
    ['.PDF', 'assets/images/files.png'],
    ['pdf', 'assets/images/files.png'],
    ['', 'assets/images/files.png'],
    ['.toString', 'assets/images/files.png'],
  ])('gives %p the icon %p, which the package ships', (extension, icon) => {
    expect(ImageVariable.fileExtensionIcon(extension)).toBe(icon);
    expect(existsSync(join(__dirname, '..', icon))).toBe(true);
  });
});
