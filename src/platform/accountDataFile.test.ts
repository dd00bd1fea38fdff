import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { handOverJsonFile as handOverInBrowser } from './accountDataFile.web';

// jest resolves the platform module to its Android form, which the test set-up replaces by the
// fake; the real one is read past that.
const { handOverJsonFile: handOverOnAndroid } =
  jest.requireActual<typeof import('./accountDataFile.native')>('./accountDataFile.native');

// Jest lifts these mocks above the imports, so a factory cannot rely on the file's own variables;
// that is why the event list is created inside the second one and exported with it.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // A file system in memory: the path of each file and what was written to it, in order.
  const events: string[] = [];
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create(options: unknown) {
      events.push(`create ${this.uri} ${JSON.stringify(options)}`);
    }
    async write(text: string) {
      events.push(`write ${this.uri} ${text}`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } }, events };
});

/**
 * The real module's type has no `events`, hence the cast to reach the mock's extra export.
 */
const fsEvents = (FileSystem as unknown as { events: string[] }).events;

describe('on Android', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked File class keeps pushing to this same array.
    fsEvents.length = 0;
    jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
    // Sharing logs to the same list as the file calls, which lets a test prove that the text was
    // written before the sheet opened.
    jest.mocked(Sharing.shareAsync).mockReset().mockImplementation(async (url) => void fsEvents.push(`share ${url}`));
  });

  it('writes the file into the cache, replacing an older one, and opens the share sheet on it', async () => {
    await handOverOnAndroid('tavrin-data-2026-05-01.json', '{"a":1}');
    expect(fsEvents).toEqual([
      'create file:///data/cache/tavrin-data-2026-05-01.json {"overwrite":true}',
      'write file:///data/cache/tavrin-data-2026-05-01.json {"a":1}',
      'share file:///data/cache/tavrin-data-2026-05-01.json',
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///data/cache/tavrin-data-2026-05-01.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('fails without writing anything where there is no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(handOverOnAndroid('x.json', '{}')).rejects.toThrow('not available');
    // An empty list shows that availability is checked before the file is created, so no export
    // stays behind in the cache.
    expect(fsEvents).toEqual([]);
  });

  it('passes a refused share on to the caller', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('activity failed'));
    await expect(handOverOnAndroid('x.json', '{}')).rejects.toThrow('activity failed');
  });
});

describe('in the browser', () => {
  // The few parts of a document that a download needs.
  interface FakeLink {
    href: string;
    download: string;
    rel: string;
    style: { display: string };
    click: () => void;
    remove: () => void;
  }
  let clicked: { href: string; download: string; body: Promise<string>; attached: boolean }[];
  let attached: Set<FakeLink>;
  // Stands for the browser's table of live object URLs: creating adds an entry, revoking deletes
  // it, so its size tells whether an address was let go.
  const created = new Map<string, Blob>();

  beforeEach(() => {
    // Has to come before the hand-over, so that its delayed revoke lands on the fake clock and the
    // test need not wait a minute.
    jest.useFakeTimers();
    clicked = [];
    attached = new Set();
    created.clear();
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:https://app.test/${created.size + 1}`;
      created.set(url, blob as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void created.delete(url));
    const document = {
      createElement: () => {
        const link: FakeLink = {
          href: '',
          download: '',
          rel: '',
          style: { display: '' },
          // Everything is captured at the moment of the click, as the link is removed right after
          // it. An address revoked too early would make the lookup undefined and the click throw.
          click: () =>
            clicked.push({ href: link.href, download: link.download, body: created.get(link.href)!.text(), attached: attached.has(link) }),
          remove: () => void attached.delete(link),
        };
        return link;
      },
      body: { appendChild: (link: FakeLink) => void attached.add(link) },
    };
    // Configurable, so that the clean-up can delete the property and the next set-up can define it
    // again.
    Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
  });

  it('starts a download of the text under the file name and lets its address go afterwards', async () => {
    await handOverInBrowser('tavrin-data-2026-05-01.json', '{"profile":{}}');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({ download: 'tavrin-data-2026-05-01.json', attached: true });
    await expect(clicked[0]!.body).resolves.toBe('{"profile":{}}');
    // The address must still resolve once the hand-over has finished; only the pending timer, run
    // below, may remove it.
    expect(created.get(clicked[0]!.href)?.type).toBe('application/json');
    expect(attached.size).toBe(0);
    jest.runAllTimers();
    expect(created.size).toBe(0);
  });
});
