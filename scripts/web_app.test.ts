/*
 * Checks the builders behind the installable app on values in memory: the head lines added to a
 * page string, the bytes of an icon file and the manifest object. The manifest gets its name as an
 * argument, so app.json is not read.
 */
import { icoFromPng, webAppManifest, withWebAppHead } from './web_app';

describe('the web app files', () => {
  it('names the manifest, theme colour and icons once, however often the page is written', () => {
    const page = '<html><head><title>t</title></head><body></body></html>';
    const once = withWebAppHead(page);
    expect(withWebAppHead(once)).toBe(once);
    // Splitting at a tag that occurs once gives two pieces, so pieces less one is the count.
    for (const tag of ['rel="manifest"', 'name="theme-color"', 'rel="icon"', 'apple-touch-icon']) {
      expect(once.split(tag).length - 1).toBe(1);
    }
    // A page that already names its manifest keeps its own line.
    const own = '<head><link rel="manifest" href="/other.webmanifest"></head>';
    expect(withWebAppHead(own)).toContain('/other.webmanifest');
    expect(withWebAppHead(own)).not.toContain('/manifest.webmanifest');
    expect(() => withWebAppHead('<body></body>')).toThrow('no </head>');
  });

  it('wraps a PNG in an icon file whose directory points at it', () => {
    // Latin-1 keeps \x89 as one byte; UTF-8 would write two.
    const png = Buffer.from('\x89PNG\r\n\x1a\n-image-bytes', 'latin1');
    const ico = icoFromPng(png, 48);
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 1]);
    expect([ico[6], ico[7]]).toEqual([48, 48]);
    expect(ico.readUInt32LE(14)).toBe(png.length);
    // The field at byte 18 holds 22, the 6 + 16 bytes of header before the picture.
    expect(ico.subarray(ico.readUInt32LE(18)).equals(png)).toBe(true);
    // 256 pixels is written as 0: the byte cannot hold it.
    expect(icoFromPng(png, 256)[6]).toBe(0);
  });

  it('gives a home screen the short name and a right-to-left Arabic app', () => {
    const manifest = webAppManifest('تيلفار: تطبيق الطالب');
    expect(manifest).toMatchObject({ short_name: 'تيلفار', dir: 'rtl', lang: 'ar' });
  });
});
