/*
 * Covers both ends of a key's QR code: the component's messages when it can't draw, the encoder's
 * matrix read back by an independent decoder, and the scanner handing on one code.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { qrScanner } from '@/platform/qrScanner/double';

import { KeyScanner } from './KeyScanner';
import { MessengerQrCode } from './MessengerQrCode';
import { encodeQrMatrix } from './qrMatrix';
import { keyQrText } from './qrText';

describe('MessengerQrCode', () => {
  // Blank text and values that aren't strings are refused before the encoder is called, all with
  // the same reason.
  it.each([[''], ['   '], [undefined], [{ text: 'x' }]])('says why it cannot draw %j', async (value) => {
    await render(<MessengerQrCode value={value} />);
    expect(screen.getByText('Не удалось сформировать QR-код: QR-данные пустые')).toBeTruthy();
  });

  it("shows the encoder's reason for a text too long for any version", async () => {
    await render(<MessengerQrCode value={'ж'.repeat(3000)} />);
    expect(screen.getByText(/^Не удалось сформировать QR-код: .+/)).toBeTruthy();
  });

  it('draws a matrix that a decoder reads back', () => {
    const text = keyQrText('7301', 'q'.repeat(43) + '=');
    const m = encodeQrMatrix(text);
    // Pixels of the matrix with a quiet zone of 4 modules, 4 pixels a module.
    const scale = 4;
    const side = (m.size + 8) * scale;
    // Starts as opaque white RGBA. Dark modules later zero only the three colour bytes, leaving
    // alpha at 255.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Pixel rows 0 to 15 give -4 to -1, the quiet zone; row 16 is matrix row 0.
        const r = Math.floor(y / scale) - 4;
        const c = Math.floor(x / scale) - 4;
        if (r >= 0 && c >= 0 && r < m.size && c < m.size && m.dark(r, c))
          pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });
});

it('hands on a scanned code once, however many frames show it', async () => {
  const codes: string[] = [];
  await render(<KeyScanner onCode={(t) => codes.push(t)} />);
  qrScanner.show('tavro-key:v1:7302:AAAA');
  qrScanner.show('tavro-key:v1:7302:AAAA');
  // A different text is ignored too: the scanner stops after its first code, not just on repeats.
  qrScanner.show('другой');
  expect(codes).toEqual(['tavro-key:v1:7302:AAAA']);
});
