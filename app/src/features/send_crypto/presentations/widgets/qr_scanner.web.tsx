// Web twin: camera frames from getUserMedia, read by the browser's BarcodeDetector where it has
// one, else by jsQR (loaded only then). Without a camera or its permission it says so and the
// user can still paste or type the address.
import { useEffect, useRef, useState } from 'react';

import type { QrScannerProps } from './qr_scanner_types';
import { ScannerSheet } from './scanner_sheet';

/**
 * Reads one video frame and gives the text of a QR code in it, or null when none was found.
 */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedCode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Picks the decoder once per scanner start, so the canvas and its context are reused for each
 * frame instead of being made anew.
 */
async function frameReader(): Promise<FrameReader> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector !== undefined) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    // The width is 0 until the video's size is known, and `getImageData` throws on an empty area.
    if (context === null || video.videoWidth === 0) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(frame.data, frame.width, frame.height)?.data ?? null;
  };
}

const FRAME_INTERVAL_MS = 200;

export function QrScanner({ onScanned, onClose }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [message, setMessage] = useState<string | null>('Starting the camera…');
  // The camera effect runs once per mount and would keep the first render's callback; the ref
  // gives it the latest one.
  const scanned = useRef(onScanned);
  useEffect(() => {
    scanned.current = onScanned;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setMessage('This browser offers no camera. Paste or type the address instead.');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch {
        setMessage('The camera could not be opened. Allow camera access, or paste the address instead.');
        return;
      }
      const element = video.current;
      if (stopped || element === null) return;
      element.srcObject = stream;
      await element.play();
      setMessage(null);
      const read = await frameReader();
      // The next read is scheduled only after the current one ends, so reads never overlap: if one
      // takes 300 ms, the next starts about 500 ms after it did.
      const tick = async () => {
        if (stopped) return;
        // A frame that fails to decode counts as one without a code, so a single error does not
        // end the scan.
        const text = await read(element).catch(() => null);
        // `stopped` is checked again because the scanner may have been closed during the read.
        // Setting it before the callback keeps a second code from being reported.
        if (text !== null && !stopped) {
          stopped = true;
          scanned.current(text);
          return;
        }
        timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
      };
      void tick();
    };
    // Catches what the inner `try` does not cover, such as a rejected `play()` or a failed load of
    // jsQR.
    void run().catch(() => setMessage('The camera stopped. Paste or type the address instead.'));
    // Ends the loop by flag as well as by timer, since a read in progress has no timer to clear.
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <ScannerSheet onClose={onClose} message={message}>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Camera picture"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </ScannerSheet>
  );
}
