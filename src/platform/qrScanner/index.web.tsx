/*
 * Two paths lead to onCode: a timer that samples the live video, and a picture chosen through a
 * hidden file input. Both draw their source on a canvas and share one decoder. Failures in either
 * path end as a status text under the video, not as an error for the caller.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

/**
 * The browser's scanner: the camera through getUserMedia, frames read by a
 * JavaScript QR decoder (no native detector, nothing fetched), and a picture
 * upload for a device without a camera.
 */

const SCAN_EVERY_MS = 150;

function decode(source: CanvasImageSource, width: number, height: number): string | undefined {
  // A video has zero size until its metadata arrives, and getImageData throws on an empty area.
  if (!(width > 0 && height > 0)) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, width, height);
  const image = ctx.getImageData(0, 0, width, height);
  // Tries the picture as it is and with its colours inverted, so light codes on a dark ground are
  // found too.
  const code = jsQR(image.data, width, height, { inversionAttempts: 'attemptBoth' });
  return code?.data ? code.data : undefined;
}

/**
 * Rejects when the browser cannot decode the file as an image; onFile turns that into a status
 * text.
 */
async function decodeFile(file: File): Promise<string | undefined> {
  const bitmap = await createImageBitmap(file);
  try {
    return decode(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

function ScannerView({ onCode }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const [status, setStatus] = useState('Наведите камеру на QR-код');
  // Holds the newest callback, so the camera effect can run once per mount and a new onCode does
  // not reopen the camera.
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    (async () => {
      try {
        // Joins the path of a refused camera: the catch below points the user to the upload.
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (stopped || !video.current) return;
        video.current.srcObject = stream;
        // A rejected play is ignored; the timer starts anyway and skips its ticks until the video
        // has a frame.
        await video.current.play().catch(() => undefined);
        timer = setInterval(() => {
          const v = video.current;
          // From readyState 2 on, the video has data for its current position.
          if (!v || v.readyState < 2) return;
          const text = decode(v, v.videoWidth, v.videoHeight);
          // Nothing remembers the last text, so a code kept in view is reported again about every
          // 150 ms.
          if (text) onCodeRef.current(text);
        }, SCAN_EVERY_MS);
      } catch {
        if (!stopped) setStatus('Камера недоступна. Выберите снимок QR-кода.');
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  const onFile = async (event: { target: HTMLInputElement }) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same picture again still fires a change event; the file has to
    // be taken out first.
    event.target.value = '';
    if (!file) return;
    try {
      const text = await decodeFile(file);
      if (text) onCodeRef.current(text);
      else setStatus('На снимке не найден QR-код');
    } catch {
      setStatus('Не удалось прочитать снимок');
    }
  };

  // The video and the input are plain DOM elements made with createElement, as React Native has no
  // components for them. The input stays hidden, and the button opens it through click().
  return (
    <View style={styles.fill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'qrScanner.video',
        style: { width: '100%', flex: 1, minHeight: 200, objectFit: 'cover', backgroundColor: '#000' },
      })}
      <Text style={styles.status} testID="qrScanner.status">
        {status}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="qrScanner.upload"
        style={styles.button}
        onPress={() => input.current?.click()}
      >
        <Text style={styles.buttonText}>Выбрать снимок QR-кода</Text>
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'file',
        accept: 'image/*',
        'data-testid': 'qrScanner.file',
        style: { display: 'none' },
        onChange: onFile,
      })}
    </View>
  );
}

/**
 * True here does not mean the camera was granted: a refusal shows up only in the view's status
 * text.
 */
export const qrScanner: QrScanner = {
  // The browser asks when the view opens the camera; the upload needs no permission.
  requestPermission: async () => true,
  View: ScannerView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: { color: '#d0d0d0', marginVertical: 8, textAlign: 'center' },
  button: { backgroundColor: '#2a2a2a', borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
});

export type { QrScanner, QrScannerViewProps };
