/*
 * Runs a table of paths through the function that picks a MIME type for opening a file, expecting
 * null for whatever must not be opened.
 */
import { describe, expect, it } from 'vitest';
import { openableFileType } from './file-opener';

describe('openableFileType: only documents and pictures are handed to another app', () => {
  // The last extension decides, in any letter case: "a.pdf.apk" is refused, "a.DOCX" accepted. A
  // dot in a folder name does not count, as in "Download.pdf/brochure". "constructor" and
  // "toString" are names that plain objects inherit, so a type lookup must not find them.
  it.each([
    ['/sdcard/Download/大赛简章.pdf', 'application/pdf'],
    ['/sdcard/Download/a.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/sdcard/Download/a.doc', 'application/msword'],
    ['/sdcard/Download/a.xls', 'application/vnd.ms-excel'],
    ['/sdcard/Download/a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['/sdcard/Download/a.ppt', 'application/vnd.ms-powerpoint'],
    ['/sdcard/Download/a.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['/sdcard/Download/a.txt', 'text/plain'],
    ['/sdcard/Download/a.jpg', 'image/jpeg'],
    ['/sdcard/Download/a.JPEG', 'image/jpeg'],
    ['/sdcard/Download/a.png', 'image/png'],
    ['/sdcard/Download/a.webp', 'image/webp'],
    ['/sdcard/Download/app.apk', null],
    ['/sdcard/Download/a.pdf.apk', null],
    ['/sdcard/Download/run.sh', null],
    ['/sdcard/Download/page.html', null],
    ['/sdcard/Download/pack.zip', null],
    ['/sdcard/Download/pdf', null],
    ['/sdcard/Download.pdf/brochure', null],
    ['/sdcard/Download/constructor', null],
    ['/sdcard/Download/a.toString', null],
    ['', null],
    [null, null],
  ])('%j → %j', (path, type) => {
    expect(openableFileType(path)).toBe(type);
  });
});
