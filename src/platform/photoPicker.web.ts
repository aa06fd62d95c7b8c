// Still photos in the browser. The camera is the browser's (getUserMedia) in a full-page layer
// with "Batal" and "Ambil Photo"; without a camera (none attached, permission refused, a
// headless test browser) the layer shows a placeholder and the photo is a drawn placeholder
// JPEG, as in the face check, so the road can still be walked. The gallery is the browser's
// file chooser. Every picture comes back as a JPEG `data:` address, scaled to the limits. The
// browser has no photo gallery to keep a copy in, and a page that is closed takes its camera
// with it: there is never a photo to recover.
// (A .ts file like the phone's version: the web bundler tries every name with .ts first.)
import { palette } from '../components/palette';

import { browserMedia, clampQuality, openCameraStream } from './browserCamera.web';
import {
  CAMERA_FAILED_TEXT,
  CAMERA_REFUSED_TEXT,
  NO_CAMERA_TEXT,
  cameraProblemOf,
  drawPlaceholder,
} from './camera.web';
import { BUILD_FACE_SOURCE } from './faceSource';
import type {
  PhotoPickerOptions,
  PickFromGallery,
  PickedPhoto,
  RecoverPhoto,
  TakePhoto,
} from './photoPickerTypes';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

/** Longest side of a picture when no limit is asked for. */
const MAX_SIDE = 1280;
/** Size of the drawn placeholder picture. */
const PLACEHOLDER = { width: 480, height: 640 };

/**
 * MAX_SIDE applies even when the caller's limits are larger. 4000x3000 without limits is scaled by
 * 1280/4000 = 0.32 to 1280x960; with maxWidth 640 the factor is 0.16 and the result 640x480. The
 * lower bound of 1 keeps a very narrow picture from rounding to a side of 0.
 */
function fittedSize(width: number, height: number, options: PhotoPickerOptions) {
  const scale = Math.min(
    1,
    MAX_SIDE / Math.max(width, height),
    options.maxWidth ? options.maxWidth / width : 1,
    options.maxHeight ? options.maxHeight / height : 1,
  );
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Draws `source` (or the placeholder when null) into a JPEG within the limits. */
function encode(
  source: CanvasImageSource | null,
  width: number,
  height: number,
  options: PhotoPickerOptions,
): PickedPhoto {
  const size = fittedSize(width, height, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  // Both callers turn this error into a rejection of their promise.
  if (!context) throw new Error('No drawing surface for the picture');
  if (source) context.drawImage(source, 0, 0, size.width, size.height);
  else drawPlaceholder(context, size.width, size.height);
  return {
    uri: canvas.toDataURL('image/jpeg', clampQuality(options.quality)),
    width: size.width,
    height: size.height,
    mimeType: 'image/jpeg',
    fileName: null,
  };
}

/**
 * `parent` may be left out, which lets the camera layer be filled completely before it is attached
 * to the page.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  parent?.appendChild(node);
  return node;
}

function button(text: string, background: string, parent: HTMLElement): HTMLButtonElement {
  const node = element(
    'button',
    {
      minWidth: '120px',
      padding: '12px 20px',
      borderRadius: '30px',
      border: 'none',
      fontSize: '16px',
      fontWeight: 'bold',
      color: palette.light,
      backgroundColor: background,
      cursor: 'pointer',
    },
    parent,
  );
  node.type = 'button';
  node.textContent = text;
  return node;
}

/**
 * Shared by all calls, so that only one camera layer exists at a time. It is cleared in `finish`
 * alone, so each way of closing the layer has to go through there.
 */
let cameraOpen = false;

/**
 * Settles once the user acts: with the photo from the shutter, with null on "Batal" or Escape, or
 * with a rejection when the picture cannot be made. A missing or refused camera does not reject;
 * the layer stays open with its message until the user leaves it.
 */
export const takePhoto: TakePhoto = (options) => {
  if (typeof document === 'undefined') return Promise.reject(new Error('No page to show a camera'));
  if (cameraOpen) return Promise.reject(new Error('The camera is already open'));
  cameraOpen = true;
  return new Promise<PickedPhoto | null>((resolve, reject) => {
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: palette.cameraBack,
    });
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Kamera');
    const preview = element('div', { flex: '1', position: 'relative', overflow: 'hidden' }, layer);
    const bar = element(
      'div',
      { display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '20px' },
      layer,
    );
    const cancel = button('Batal', palette.dark, bar);
    const shutter = button('Ambil Photo', palette.success, bar);
    document.body.appendChild(layer);

    // These three are shared by the handlers below. `video` is null whenever there is no camera
    // picture to take, and `stopCamera` stays null if no stream was ever requested.
    let video: HTMLVideoElement | null = null;
    let stopCamera: (() => void) | null = null;
    let done = false;

    const setReady = (ready: boolean) => {
      shutter.disabled = !ready;
      shutter.style.opacity = ready ? '1' : '0.5';
    };
    // Without a camera the browser tests' build draws a stand-in picture; any other build says
    // why no photo can be taken (a drawn picture is no face to register).
    const showPlaceholder = (error?: unknown) => {
      // A failure can arrive after the video element was put on the page. Clearing the variable
      // also makes the shutter handler see that nothing is live.
      video?.remove();
      video = null;
      if (BUILD_FACE_SOURCE === 'recorded') {
        element(
          'div',
          { width: '100%', height: '100%', backgroundColor: palette.cameraPlaceholder },
          preview,
        );
        setReady(true);
        return;
      }
      // The direct call for a browser without media devices passes no error, and that counts as an
      // absent camera.
      const problem = error === undefined ? 'absent' : cameraProblemOf(error);
      const message = element(
        'div',
        { color: palette.light, padding: '24px', textAlign: 'center', fontSize: '16px' },
        preview,
      );
      message.setAttribute('role', 'alert');
      message.textContent =
        problem === 'refused'
          ? CAMERA_REFUSED_TEXT
          : problem === 'absent'
            ? NO_CAMERA_TEXT
            : CAMERA_FAILED_TEXT;
      // With the shutter off, "Batal" and Escape are the ways out.
      setReady(false);
    };
    const finish = (photo: PickedPhoto | null, error?: Error) => {
      // Only the first call counts. A late second one must not clear `cameraOpen`, which may by
      // then belong to a newer layer.
      if (done) return;
      done = true;
      stopCamera?.();
      // `onKey` is declared further down, which works because `finish` runs only from events,
      // after the whole set-up is through.
      window.removeEventListener('keydown', onKey);
      layer.remove();
      cameraOpen = false;
      if (error) reject(error);
      else resolve(photo);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    window.addEventListener('keydown', onKey);
    cancel.addEventListener('click', () => finish(null));
    shutter.addEventListener('click', () => {
      try {
        // `videoWidth` is 0 until the browser knows the stream's size, and there is no frame to
        // draw before that.
        const live = video !== null && video.videoWidth > 0;
        if (!live && BUILD_FACE_SOURCE !== 'recorded') return;
        // The argument is evaluated first, so the frame is drawn while the camera still runs;
        // `finish` then stops it.
        finish(
          live && video
            ? encode(video, video.videoWidth, video.videoHeight, options)
            : encode(null, PLACEHOLDER.width, PLACEHOLDER.height, options),
        );
      } catch (error) {
        // Drawing or encoding failed: the layer closes and the camera stops just as on success,
        // but the promise rejects.
        finish(null, error instanceof Error ? error : new Error(String(error)));
      }
    });

    const media = browserMedia();
    if (!media) {
      showPlaceholder();
      return;
    }
    // The shutter stays off until `loadedmetadata` reports that the picture's size is known.
    setReady(false);
    video = element('video', { width: '100%', height: '100%', objectFit: 'cover' }, preview);
    video.autoplay = true;
    video.playsInline = true;
    // Browsers commonly block autoplay of video with sound, so the preview is muted.
    video.muted = true;
    video.addEventListener('loadedmetadata', () => setReady(true));
    stopCamera = openCameraStream(
      media,
      true,
      (opened) => {
        // The placeholder may have taken the video's place in the meantime.
        if (video) {
          video.srcObject = opened;
          // `play()` rejects when it is interrupted, for instance by the layer closing; without
          // the catch that would surface as an unhandled rejection.
          video.play().catch(() => undefined);
        }
      },
      showPlaceholder,
    );
  });
};

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // `accept` is only a hint to the file chooser, so a file that is no picture can still get
    // here.
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

export const pickFromGallery: PickFromGallery = (options) => {
  if (typeof document === 'undefined') return Promise.reject(new Error('No page to pick from'));
  return new Promise<PickedPhoto | null>((resolve, reject) => {
    // Each call gets its own hidden input, which is removed again on cancel or as soon as the
    // chosen file has been read from it.
    const input = element('input', { display: 'none' }, document.body);
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      // The object address keeps the file's data reachable until it is revoked, which happens at
      // the end on success and failure alike. The result does not depend on it, since `encode` has
      // copied the pixels into a `data:` address.
      const url = URL.createObjectURL(file);
      loadImage(url)
        .then((image) => {
          const photo = encode(image, image.naturalWidth, image.naturalHeight, options);
          // The name is that of the chosen file, although the content is now JPEG: "a.png" comes
          // back with the type image/jpeg.
          resolve({ ...photo, fileName: file.name });
        })
        .catch(reject)
        .finally(() => URL.revokeObjectURL(url));
    });
    // Comes after the listeners are in place. Browsers open a file chooser only in response to a
    // user action, so call this function straight from the tap, without awaiting something slow
    // first.
    input.click();
  });
};

export const recoverPhoto: RecoverPhoto = async () => null;
