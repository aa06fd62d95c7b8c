// The browser's camera as both web camera views open it: the page's media devices, a stream
// asked for and stopped again, and the quality of a JPEG taken from it.
import { log } from '../utils/logger';

/** A JPEG quality within 0..1 (0.9 when none is given). */
export function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.9;
}

/** The page's media devices, when it can ask for a camera. */
export function browserMedia(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media && typeof media.getUserMedia === 'function' ? media : undefined;
}

/**
 * Asks `media` for a camera stream. The stream goes to `onStream`, and a refusal is logged
 * and goes to `onError`, unless the function returned was called first; that function stops
 * the stream, also one that arrives after it.
 */
export function openCameraStream(
  media: MediaDevices,
  video: MediaTrackConstraints | true,
  onStream: (stream: MediaStream) => void,
  onError: (error: unknown) => void,
): () => void {
  let gone = false;
  let opened: MediaStream | null = null;
  media.getUserMedia({ video, audio: false }).then(
    (stream) => {
      if (gone) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      opened = stream;
      onStream(stream);
    },
    (error) => {
      log.warn('browser camera', error instanceof Error ? error.message : error);
      if (!gone) onError(error);
    },
  );
  return () => {
    gone = true;
    opened?.getTracks().forEach((track) => track.stop());
  };
}
