import { apiUrl, expect, test } from './fixtures';

test('the media demo shows a picture, a video file, a YouTube player and a Telegram card', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/?demo=media');

  // The picture, loaded from the stand-in.
  const picture = page.getByTestId('image.picture').locator('img');
  await expect(picture).toHaveAttribute('src', `${apiUrl}/uploads/demo/honey.png`);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await expect(page.getByText('Соты с липовым мёдом')).toBeVisible();
  await page.getByTestId('image.picture').click();
  await expect(page.getByTestId('image.picture.enlarged')).toBeVisible();
  await page.getByTestId('image.picture.enlarged').click();
  await expect(page.getByTestId('image.picture.enlarged')).toBeHidden();

  // The video file plays in a page of its own, a sandboxed frame without scripts.
  const videoFrame = page.locator('iframe[data-testid="image.video.frame"]');
  await expect(videoFrame).toHaveAttribute('sandbox', '');
  const video = page.frameLocator('iframe[data-testid="image.video.frame"]').locator('video');
  await expect(video).toHaveAttribute('src', `${apiUrl}/uploads/demo/clip.webm`);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);

  // YouTube's embed player (the network is closed, so the frame itself does not load).
  const youtube = page.locator('iframe[data-testid="embed.frame"]');
  await expect(youtube).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0&modestbranding=1&playsinline=1&fs=1',
  );
  await expect(youtube).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(page.getByText('YouTube', { exact: true })).toBeVisible();

  // The Telegram post as a card, and a page of no known service offered to the browser.
  const telegram = page.getByTestId('embed.telegram');
  await expect(telegram.getByText('Пост в Telegram')).toBeVisible();
  await expect(telegram.getByText('tavro_news/42')).toBeVisible();
  await expect(page.getByTestId('embed.browser').getByText('tavro.test')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(2);
});
