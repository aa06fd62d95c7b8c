// Still photos in the browser. The camera is the browser's (getUserMedia) in a full-page layer
// with "Batal" and "Ambil Photo"; without a camera (none attached, permission refused, a
// headless test browser) the layer shows a placeholder and the photo is a drawn placeholder
// JPEG, as in the face check, so the road can still be walked. The gallery is the browser's
// file chooser. Every picture comes back as a JPEG `data:` address, scaled to the limits.
// (A .ts file like the phone's version: the web bundler tries every name with .ts first.)
import { drawPlaceholder } from './camera.web';
import type {
  PhotoPickerOptions,
  PickFromGallery,
  PickedPhoto,
  TakePhoto,
} from './photoPickerTypes';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

/** Longest side of a picture when no limit is asked for. */
const MAX_SIDE = 1280;
/** Size of the drawn placeholder picture. */
const PLACEHOLDER = { width: 480, height: 640 };

function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.9;
}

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

function browserMedia(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media && typeof media.getUserMedia === 'function' ? media : undefined;
}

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
      color: '#FFFFFF',
      backgroundColor: background,
      cursor: 'pointer',
    },
    parent,
  );
  node.type = 'button';
  node.textContent = text;
  return node;
}

let cameraOpen = false;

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
      backgroundColor: '#000000',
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
    const cancel = button('Batal', '#545454', bar);
    const shutter = button('Ambil Photo', '#37C89C', bar);
    document.body.appendChild(layer);

    let video: HTMLVideoElement | null = null;
    let stream: MediaStream | null = null;
    let done = false;

    const setReady = (ready: boolean) => {
      shutter.disabled = !ready;
      shutter.style.opacity = ready ? '1' : '0.5';
    };
    const showPlaceholder = () => {
      video?.remove();
      video = null;
      element('div', { width: '100%', height: '100%', backgroundColor: '#3A3F44' }, preview);
      setReady(true);
    };
    const finish = (photo: PickedPhoto | null, error?: Error) => {
      if (done) return;
      done = true;
      stream?.getTracks().forEach((track) => track.stop());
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
        const live = video !== null && video.videoWidth > 0;
        finish(
          live && video
            ? encode(video, video.videoWidth, video.videoHeight, options)
            : encode(null, PLACEHOLDER.width, PLACEHOLDER.height, options),
        );
      } catch (error) {
        finish(null, error instanceof Error ? error : new Error(String(error)));
      }
    });

    const media = browserMedia();
    if (!media) {
      showPlaceholder();
      return;
    }
    setReady(false);
    video = element('video', { width: '100%', height: '100%', objectFit: 'cover' }, preview);
    video.autoplay = true;
    video.playsInline = true;
    video.muted = true;
    video.addEventListener('loadedmetadata', () => setReady(true));
    media.getUserMedia({ video: true, audio: false }).then(
      (opened) => {
        if (done) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video) {
          video.srcObject = opened;
          video.play().catch(() => undefined);
        }
      },
      (error) => {
        console.log('browser camera', error instanceof Error ? error.message : error);
        if (!done) showPlaceholder();
      },
    );
  });
};

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

export const pickFromGallery: PickFromGallery = (options) => {
  if (typeof document === 'undefined') return Promise.reject(new Error('No page to pick from'));
  return new Promise<PickedPhoto | null>((resolve, reject) => {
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
      const url = URL.createObjectURL(file);
      loadImage(url)
        .then((image) => {
          const photo = encode(image, image.naturalWidth, image.naturalHeight, options);
          resolve({ ...photo, fileName: file.name });
        })
        .catch(reject)
        .finally(() => URL.revokeObjectURL(url));
    });
    input.click();
  });
};
