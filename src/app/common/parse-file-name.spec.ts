/*
 * Runs parseFileName through a table of paths, from full device paths to null. The stem is cut at
 * the first dot before it is filtered, so "kuva äö (1).png" gives "kuva äö (1)", then "kuva1.jpg".
 */
import { parseFileName } from './parse-file-name';

describe('parseFileName', () => {
  it.each([
    ['/storage/Pictures/JPEG_20200101_101010.jpg', 'JPEG_20200101_101010.jpg'],
    ['file:///data/IMG-2020.12.01.jpeg', 'IMG2020.jpg'],
    ['photo', 'photo.jpg'],
    ['blob:http://localhost:4200/3f2a-19c0', '3f2a19c0.jpg'],
    ['/a/b/kuva äö (1).png', 'kuva1.jpg'],
    ['/a/b/-+-.jpg', '.jpg'],
    ['/a/b/.jpg', 'kilometer_allowance_attachment.jpg'],
    ['/a/b/', 'kilometer_allowance_attachment.jpg'],
    ['', 'kilometer_allowance_attachment.jpg'],
    [null, 'kilometer_allowance_attachment.jpg'],
    [undefined, 'kilometer_allowance_attachment.jpg'],
  ])('%j gives %s', (path, expected) => {
    expect(parseFileName(path)).toBe(expected);
  });
});
