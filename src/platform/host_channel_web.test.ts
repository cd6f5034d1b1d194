/*
 * Checks the browser's album, camera and location through `browserHost`, without a real chooser or
 * position. A fake `click` on the file input plays the user, and a counting `createObjectURL`
 * makes the answered paths predictable. The location tests put temporary properties on the globals
 * and delete them again in `finally`.
 */
import { browserHost } from './host_channel_web';

/**
 * How the file input was set up at the moment it was clicked; `capture` is null when the attribute
 * is absent.
 */
type Chooser = { multiple: boolean; capture: string | null; accept: string };

/** Plays the user at the file chooser: picks `names` (or leaves it when null) and records how the
 *  chooser was opened. */
function userPicks(names: string[] | null, opened: Chooser[]) {
  // A plain function, not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Recorded before the user's choice is played, so a chooser that is then left counts as opened
    // too.
    opened.push({ multiple: this.multiple, capture: this.getAttribute('capture'), accept: this.accept });
    if (names === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    const files = names.map((n) => new File([new Uint8Array([1, 2, 3])], n, { type: 'image/jpeg' }));
    // The `files` setter takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    // Dispatched while `click` is still running, so the code under test must attach its listeners
    // before it clicks.
    this.dispatchEvent(new Event('change'));
  });
}

let urls = 0;
beforeEach(() => {
  // Restarts the numbering, so the first file of each test is number 1.
  urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:http://app/${++urls}`);
});
afterEach(() => vi.restoreAllMocks());

describe('the browser stand-ins of the album and the camera', () => {
  it('the album takes several pictures, at most as many as the caller still has room for', async () => {
    const opened: Chooser[] = [];
    userPicks(['a.jpg', 'b.jpg', 'c.jpg'], opened);
    // 9 allowed minus 7 already selected leaves room for 2, so the third picked file is dropped.
    await expect(browserHost.normal_photo({ fileType: 'normal', selectedNum: 7, maxCount: 9 })).resolves.toEqual([
      'blob:http://app/1',
      'blob:http://app/2',
    ]);
    expect(opened).toEqual([{ multiple: true, capture: null, accept: 'image/*' }]);
    // The input must not stay behind in the document once the pick is over.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('one picture for a caller that takes one; an empty list when the album is left', async () => {
    const opened: Chooser[] = [];
    userPicks(['a.jpg'], opened);
    await expect(browserHost.normal_photo({ fileType: 'store', selectedNum: 0, maxCount: 1 })).resolves.toEqual(['blob:http://app/1']);
    expect(opened[0].multiple).toBe(false);
    vi.restoreAllMocks();
    userPicks(null, opened);
    await expect(browserHost.normal_photo({ fileType: 'normal', selectedNum: 0, maxCount: 9 })).resolves.toEqual([]);
  });

  it('a full form opens no chooser', async () => {
    const opened: Chooser[] = [];
    // A file is ready to be picked, so a chooser opened by mistake would show up in both the
    // answer and `opened`.
    userPicks(['a.jpg'], opened);
    await expect(browserHost.normal_photo({ fileType: 'normal', selectedNum: 9, maxCount: 9 })).resolves.toEqual([]);
    expect(opened).toEqual([]);
  });

  it('the camera asks for the camera and answers one path, or nothing when left', async () => {
    const opened: Chooser[] = [];
    userPicks(['cam.jpg'], opened);
    // One path as text, where the album answers a list even for a single picture.
    await expect(browserHost.normal_camera({ fileType: 'normal', selectedNum: 0, maxCount: 9 })).resolves.toBe('blob:http://app/1');
    expect(opened).toEqual([{ multiple: false, capture: 'environment', accept: 'image/*' }]);
    vi.restoreAllMocks();
    userPicks(null, opened);
    // Leaving the camera answers null, unlike the album's empty list.
    await expect(browserHost.normal_camera({ fileType: 'normal', selectedNum: 0, maxCount: 9 })).resolves.toBeNull();
  });
});

describe('the browser stand-in of the location', () => {
  it('answers the demo place when the browser gives no position', async () => {
    window.__XY_CONFIG__ = { demoLocation: { latitude: 31.2, longitude: 121.4, district: '黄浦区', poiName: '外滩' } };
    try {
      await expect(browserHost.location_reGeocode()).resolves.toEqual({
        POIName: '外滩',
        district: '黄浦区',
        latitude: 31.2,
        longitude: 121.4,
      });
    } finally {
      // Removed even when the expectation fails, so the demo place does not leak into the next
      // test.
      delete window.__XY_CONFIG__;
    }
  });

  it('answers the browser position when the user allows it', async () => {
    // Both properties are configurable so that the `finally` block can delete them.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 22.5, longitude: 114.05 } } as GeolocationPosition) },
    });
    try {
      // The position carries coordinates only, so the place name is empty and the district is a
      // general label.
      await expect(browserHost.location_reGeocode()).resolves.toEqual({
        POIName: '',
        district: '当前位置',
        latitude: 22.5,
        longitude: 114.05,
      });
    } finally {
      delete (navigator as { geolocation?: unknown }).geolocation;
      delete (window as { isSecureContext?: unknown }).isSecureContext;
    }
  });
});
