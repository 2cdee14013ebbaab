import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { pictureSizes } from '@/ui/shared/picture_sizes';
import { lineLayout } from './gallery_lines';

const boards = ['wide.png', 'tall.png', 'unseen.png', 'wide.png', undefined].map((imagePath, id) =>
  Whiteboard.create({ id, imagePath }),
);

describe('lineLayout', () => {
  beforeAll(() => {
    pictureSizes.set('wide.png', { width: 200, height: 100 });
    pictureSizes.set('tall.png', { width: 100, height: 300 });
  });
  // New sizes are announced on the next frame: let that frame pass before the test ends.
  afterAll(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

  it.each([
    // Width 150: wide 75 high, tall 450, unknown 165; a gap of 16 below every line but the last.
    ['two a line', 2, { offsets: [40, 506, 687], lengths: [466, 181, 165] }],
    ['one a line', 1, { offsets: [40, 131, 597, 778, 869], lengths: [91, 466, 181, 91, 165] }],
    ['all on one line', 5, { offsets: [40], lengths: [450] }],
  ])('%s', (_name, columns, layout) => {
    expect(lineLayout(boards, columns, 150, 40)).toEqual(layout);
  });

  it('lays out nothing for no pictures', () => {
    expect(lineLayout([], 2, 150, 40)).toEqual({ offsets: [], lengths: [] });
  });
});
