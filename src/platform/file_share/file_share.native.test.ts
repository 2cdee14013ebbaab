/*
 * Runs the native share against in-memory fakes of Expo's file system and sharing modules. The
 * fakes record each write and each share in arrays that the tests compare, and a flag decides
 * whether the device can share.
 */
import { shareTextFile } from './file_share.native';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables only when their
 * names start with "mock". The fakes touch them inside methods, which run after these lines have
 * set them.
 */
const mockWritten: { name: string; text: string }[] = [];
const mockShared: { uri: string; options: object }[] = [];
let mockAvailable = true;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    /**
     * No earlier file is ever found, so the branch that deletes one is not taken in these tests.
     */
    exists = false;
    readonly uri: string;
    readonly fileName: string;
    constructor(_folder: object, mockName: string) {
      this.fileName = mockName;
      this.uri = `file:///cache/${mockName}`;
    }
    create() {}
    delete() {}
    write(text: string) {
      mockWritten.push({ name: this.fileName, text });
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockAvailable,
  shareAsync: async (uri: string, options: object) => {
    mockShared.push({ uri, options });
  },
}));

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing to these same arrays.
  mockWritten.length = 0;
  mockShared.length = 0;
  mockAvailable = true;
});

const file = {
  name: 'timetable.ics',
  mimeType: 'text/calendar',
  uti: 'public.calendar-event',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  title: 'Add to calendar',
};

it('writes the file into the cache and opens the share sheet with it', async () => {
  await expect(shareTextFile(file)).resolves.toBe(true);
  expect(mockWritten).toEqual([{ name: 'timetable.ics', text: file.text }]);
  expect(mockShared).toEqual([
    {
      uri: 'file:///cache/timetable.ics',
      options: {
        mimeType: 'text/calendar',
        UTI: 'public.calendar-event',
        dialogTitle: 'Add to calendar',
      },
    },
  ]);
});

it('keeps a name with folders inside the cache', async () => {
  await shareTextFile({ ...file, name: '../../etc/exams.ics' });
  expect(mockWritten.map((w) => w.name)).toEqual(['exams.ics']);
});

it('answers false and writes nothing where the device cannot share', async () => {
  mockAvailable = false;
  await expect(shareTextFile(file)).resolves.toBe(false);
  expect(mockWritten).toEqual([]);
  expect(mockShared).toEqual([]);
});
