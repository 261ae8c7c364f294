/*
 * Proves that a peer's key can be imported from a live camera. Loading the module makes a fresh
 * public key, draws it as a QR code and writes it out as a one-frame video, which Chromium is
 * launched with as its camera. The test then signs in as Anna, starts a scan and waits for account
 * 7302 among the peers.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as QRCode from 'qrcode';
import nacl from 'tweetnacl';

import { expect, test } from './fixtures';
import { alertSays, openKeys } from './messengerKeys';

// The test plays the other device: a key pair of account 7302, shown to the fake camera as a picture.
const peerKey = Buffer.from(nacl.box.keyPair().publicKey).toString('base64');
const cameraFile = join(tmpdir(), `tavro-qr-${process.pid}.y4m`);

/**
 * Leaves four blank modules around the code: 33 modules give (33 + 8) * 8 = 328 pixels a side. A
 * side is a multiple of 8, so the half-size chroma planes come out whole.
 */
function writeQrVideo(text: string, file: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const side = (modules.size + 8) * scale;
  const y = Buffer.alloc(side * side, 235);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const mr = Math.floor(r / scale) - 4;
      const mc = Math.floor(c / scale) - 4;
      if (mr >= 0 && mc >= 0 && mr < modules.size && mc < modules.size && modules.get(mr, mc))
        y[r * side + c] = 16;
    }
  }
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), y, chroma]));
}
// Runs at load because the file has to exist before the browser opens its camera.
writeQrVideo(`tavro-key:v1:7302:${peerKey}`, cameraFile);

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
});

test('a QR key held in front of the camera is imported once', async ({ page, standIn }) => {
  void standIn;
  await openKeys(page, 'token-anna');
  await page.getByTestId('messenger.keys.scan').click();
  await alertSays(page, 'Ключ сохранён', 'Устройство аккаунта 7302 добавлено.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('messenger.keys.peers')).toHaveText('Проверенные собеседники: 7302');
});
