/*
 * Runs the viewer provider with a stubbed platform that reports a browser, so show takes the modal
 * path, and a stubbed modal whose promise the test settles by hand to keep the viewer open as long
 * as it needs.
 */
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '../core/nav.provider';
import { PhotoViewerProvider } from './photo-viewer.provider';
import { PlatformProvider } from '../device/platform.provider';
// Loaded with the test file, so the viewer's own import inside the test resolves at once, however busy the machine.
import './photo-viewer/photo-viewer-modal.component';

describe('PhotoViewerProvider in a browser', () => {
  const modal = vi.fn();
  let release: () => void = () => undefined;

  beforeEach(() => {
    modal.mockReset();
    // Stays pending until release is called, as a modal does until it is closed.
    modal.mockImplementation(() => new Promise<void>((r) => (release = r)));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavProvider, useValue: { modal } },
        { provide: PlatformProvider, useValue: { isNative: () => false } },
      ],
    });
  });

  it('opens the full-screen modal with the pictures that have an address, from a start within range', async () => {
    const viewer = TestBed.inject(PhotoViewerProvider);
    // The entry without an address is dropped first, leaving two pictures, so the start of 7 is
    // cut to the last index, 1.
    const shown = viewer.show([{ url: 'a.jpg' }, { url: '' }, { url: 'b.jpg', title: 'B' }], 7);
    // The modal opens only after the component's dynamic import resolves, hence the wait.
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    const [, props, options] = modal.mock.calls[0];
    expect(props).toEqual({
      photos: [
        { url: 'a.jpg', title: undefined },
        { url: 'b.jpg', title: 'B' },
      ],
      startFrom: 1,
    });
    expect(options).toEqual({ cssClass: 'photo-viewer-modal' });
    // A second tap while it is open opens nothing.
    await viewer.show([{ url: 'c.jpg' }]);
    expect(modal).toHaveBeenCalledTimes(1);
    // Settles the modal, so the first show can end.
    release();
    await shown;
  });

  it('opens nothing without a picture', async () => {
    await TestBed.inject(PhotoViewerProvider).show([{ url: '' }]);
    expect(modal).not.toHaveBeenCalled();
  });
});
