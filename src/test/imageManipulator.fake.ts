// A stand-in for expo-image-manipulator, for tests that mock the module with it:
//   jest.mock('expo-image-manipulator', () => require('@/test/imageManipulator.fake'));
// It records every manipulation (the source, the resizes asked for, how the result was saved and
// whether everything was released) and saves each result under a URI of its own.

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

interface SaveOptions {
  readonly base64?: boolean;
  readonly compress?: number;
  readonly format?: SaveFormat;
}

type Size = { readonly width?: number | null; readonly height?: number | null };

/** One manipulation as the fake saw it. */
export interface Manipulation {
  readonly source: string;
  readonly resizes: Size[];
  readonly saves: SaveOptions[];
  /** The URI of the saved result, once saved. */
  savedUri: string | null;
  contextReleased: boolean;
  imageReleased: boolean;
}

const runs: Manipulation[] = [];
let failure: { readonly error: unknown } | null = null;

class FakeImage {
  constructor(
    private readonly run: Manipulation,
    readonly width: number,
  ) {}

  async saveAsync(options: SaveOptions = {}) {
    this.run.saves.push(options);
    const extension = options.format === SaveFormat.PNG ? 'png' : options.format === SaveFormat.WEBP ? 'webp' : 'jpg';
    this.run.savedUri = `file:///cache/ImageManipulator/result-${runs.indexOf(this.run) + 1}.${extension}`;
    return { uri: this.run.savedUri, width: this.width, height: 0 };
  }

  release() {
    this.run.imageReleased = true;
  }
}

class FakeContext {
  constructor(private readonly run: Manipulation) {}

  resize(size: Size) {
    this.run.resizes.push(size);
    return this;
  }

  async renderAsync() {
    if (failure !== null) {
      const { error } = failure;
      failure = null;
      throw error;
    }
    return new FakeImage(this.run, this.run.resizes.at(-1)?.width ?? 0);
  }

  release() {
    this.run.contextReleased = true;
  }
}

export const ImageManipulator = {
  manipulate(source: string) {
    const run: Manipulation = { source, resizes: [], saves: [], savedUri: null, contextReleased: false, imageReleased: false };
    runs.push(run);
    return new FakeContext(run);
  },
};

/** Test controls of the fake manipulator. */
export const fakeImageManipulator = {
  /** Every manipulation so far, oldest first. */
  runs(): readonly Manipulation[] {
    return [...runs];
  },
  /** The next rendering fails with `error`, as a file the device cannot decode would. */
  failNext(error: unknown = new Error('Could not decode the image')): void {
    failure = { error };
  },
  reset(): void {
    runs.length = 0;
    failure = null;
  },
};
