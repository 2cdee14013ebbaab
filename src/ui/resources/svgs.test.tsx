/*
 * Checks the picture table against the asset folder on disk, then renders SvgPicture to pin its
 * mirroring and its two accessibility modes. The first two tests work on files and keys without
 * rendering; the later ones inspect the props that reach the rendered image.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { svgAssets, SvgPicture } from './svgs';

const folder = path.join(__dirname, '../../../assets/svgs');

describe('SVG pictures', () => {
  it('ship one well-formed file per name, and no file without a name', () => {
    const files = fs.readdirSync(folder).filter((file) => file.endsWith('.svg'));
    // Sorted on both sides, as folder order and key order are unrelated. Equality catches an
    // unlisted file as well as a key without its file.
    expect(files.map((file) => file.replace(/\.svg$/, '')).sort()).toEqual(
      Object.keys(svgAssets).sort(),
    );
    for (const file of files) {
      const text = fs.readFileSync(path.join(folder, file), 'utf8');
      // The file name travels with the result so that a failure tells which file broke. The
      // pattern wants `<svg` as the very first characters and xmlns before viewBox, so an XML
      // prolog or swapped attributes fail.
      expect([
        file,
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox=/.test(text),
      ]).toEqual([file, true]);
      expect([file, text.trim().endsWith('</svg>')]).toEqual([file, true]);
    }
  });

  it.each(['home', 'homeworks', 'schedule', 'subjects', 'exams'])(
    'has both looks of the %s tab',
    (tab) => {
      expect(Object.keys(svgAssets)).toEqual(
        expect.arrayContaining([`navbar-${tab}-active`, `navbar-${tab}-inactive`]),
      );
    },
  );

  it('draws a labelled picture for readers, mirrored in right-to-left when it points', () => {
    render(
      <SvgPicture
        name="long-arrow"
        height={12}
        width={32}
        flipInRtl
        rtl
        accessibilityLabel="more"
      />,
    );
    const picture = screen.getByLabelText('more');
    expect(picture.props.style).toEqual(
      expect.objectContaining({ height: 12, width: 32, transform: [{ scaleX: -1 }] }),
    );
  });

  it('hides a decorative picture from readers and never mirrors one that does not point', () => {
    render(<SvgPicture name="notes" height={20} rtl />);
    const picture = screen.getByTestId('svg-notes', { includeHiddenElements: true });
    expect(picture.props.accessible).toBe(false);
    // `rtl` is on here, but `flipInRtl` defaults to false, and the mirror needs both.
    expect(picture.props.style).toEqual(expect.objectContaining({ transform: [] }));
  });

  it.each([
    // An empty label is no name: the picture stays decorative rather than a nameless image.
    ['no label', undefined],
    ['an empty label', ''],
  ])('with %s is decorative on every platform: hidden, with an empty alt text', (_case, label) => {
    render(<SvgPicture name="logout" height={20} accessibilityLabel={label} />);
    expect(screen.queryByRole('image')).toBeNull();
    const picture = screen.getByTestId('svg-logout', { includeHiddenElements: true });
    expect(picture.props).toEqual(
      expect.objectContaining({
        accessibilityLabel: '',
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
      }),
    );
  });

  it('with a label is an image of that name for readers', () => {
    render(<SvgPicture name="logout" height={20} accessibilityLabel="Sign out" />);
    const picture = screen.getByRole('image', { name: 'Sign out' });
    // Undefined rather than false: the labelled branch leaves the prop out altogether.
    expect(picture.props['aria-hidden']).toBeUndefined();
  });
});
