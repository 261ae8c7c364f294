// The encoder alone, without the package's file and canvas renderers.
import './codecs';
import { create } from 'qrcode/lib/core/qrcode';

export type QrMatrix = { size: number; dark: (row: number, col: number) => boolean };

/** Encodes a text as a QR symbol of error correction level M; throws the encoder's error. */
export function encodeQrMatrix(value: string): QrMatrix {
  const symbol = create(value, { errorCorrectionLevel: 'M' });
  const { size, data } = symbol.modules;
  if (!(size > 0) || data.length !== size * size) throw new Error('неверная матрица');
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}
