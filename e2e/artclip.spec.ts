/*
 * Exercises the art clip screen: selected paragraphs drawn as text over a pager of background
 * pictures. `openArtClip` brings a test from a fresh start to that screen, and the small locator
 * functions then read the design, text and pager. The design's name, the picture under a point and
 * the pager's resting place are checked separately, because they can disagree while the pager
 * moves. Shared pictures are read back from the documents directory and compared by pixels. Reads
 * that do not retry must come after `settled` or a poll.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { getDocumentBytes, putDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, titleEntries } from './support/library';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 } });

const CONTENT = 'المُحْتَوَى';
const NEXT = 'التصميم التالي';
const EDIT = 'تعديل النص';
const SHARE = 'مشاركة الصورة';
/**
 * In paging order. Position `i` goes with background picture `i + 1`.
 */
const PORTRAIT = ['portrait 1', 'portrait 2', 'portrait 3', 'portrait 4'];

const first = titleEntries('ar')[0]!;
const docNo = first.split('^')[0]!;
/**
 * The text is what follows the last caret. An index into this array is also used as the
 * paragraph's `data-index` in `card`, so the two numberings must stay the same.
 */
const texts = builtinParagraphs('ar')
  .filter((p) => p.startsWith(`${docNo}^`))
  .map((p) => p.slice(p.lastIndexOf('^') + 1));

const card = (page: Page, index: number) =>
  page.locator(
    `[data-screen="reader"] [role="listitem"][data-index="${index}"] [role="button"][aria-pressed]`,
  );
const clip = (page: Page) => page.locator('[data-screen="viewPrint"]');
const design = (page: Page) => clip(page).getByTestId('art-clip-design');
const clipTextBox = (page: Page) => clip(page).getByTestId('art-clip-text');
const pager = (page: Page) => clip(page).getByTestId('art-clip-pager');

/** The pictures have come to rest: the pager's snap points are off while it animates or is dragged. */
const settled = (page: Page) => expect(pager(page)).toHaveCSS('scroll-snap-type', 'x mandatory');
/** The page the pictures rest on, in screen widths from the first (negative offsets right to left). */
const restingPage = (page: Page) => pager(page).evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);

/** The background under a point: the design layer lets pointers through to the pager. */
const backgroundAt = (page: Page, x = 4, y = 4) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.getAttribute('src') ?? null, [x, y]);

/** Opens the first document, taps the first paragraph given, long-presses the others, opens the art clip. */
async function openArtClip(page: Page, selected: number[], prefs: Record<string, string> = {}) {
  // `prefs` is spread last, so a caller can override the help setting as well as add others.
  await startWith(page, { HelpView: 'false', ...prefs });
  const content = prefs.LANG_CODE === 'en' ? 'Content' : CONTENT;
  await openHomePage(page, content);
  await rows(page, content).first().getByRole('button').first().click();
  // The first paragraph needs a plain click to start the selection. The right clicks that follow
  // raise the `contextmenu` event, as a long press does on a touch screen.
  await card(page, selected[0]!).click();
  for (const i of selected.slice(1)) await card(page, i).click({ button: 'right' });
  const label = prefs.LANG_CODE === 'en' ? 'Clip art' : 'قصاصة فنية';
  // The button's name carries the number selected, so finding it also proves that each click
  // counted: two paragraphs give ": 2".
  await page.getByRole('button', { name: `${label}: ${selected.length}` }).click();
  await expect(design(page)).toBeVisible();
}

test('opens from the selection, keeps heading marks, and steps through the designs', async ({ page }) => {
  // Selected out of reading order on purpose: the text must follow the order of selection,
  // paragraph 2 before paragraph 0.
  await openArtClip(page, [2, 0]);
  await expect(clipTextBox(page)).toHaveText(`${texts[2]}.\n${texts[0]}`);
  // Guards the premise of the test. Without a mark in this paragraph, the comparison above would
  // say nothing about keeping marks.
  expect(texts[0]).toContain('#');
  // The fifth step shows that paging wraps round: at `i` = 4 the design is "portrait 1" again, and
  // `(4 % 4) + 1` gives picture 1.
  const steps = [...PORTRAIT, PORTRAIT[0]!];
  for (const [i, name] of steps.entries()) {
    if (i > 0) await clip(page).getByRole('button', { name: NEXT }).click();
    await expect(design(page)).toHaveAttribute('data-design', name);
    // Polled because the picture under the point changes only once the pager has moved.
    await expect.poll(() => backgroundAt(page)).toBe(`assets/imagesTeak/${(i % 4) + 1}.jpg`);
  }
});

test('dragging the pictures turns the page and the design with it', async ({ page }) => {
  await openArtClip(page, [1]);
  // Right to left: the next page lies to the left, so the pictures are pulled to the right.
  const drag = async (fromX: number, toX: number) => {
    // Each half of the pull is sent as five small moves, so the pager receives a run of pointer
    // events as from a real drag. The height of 300 stays the same, which keeps the pull
    // horizontal.
    await page.mouse.move(fromX, 300);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, 300, { steps: 5 });
    await page.mouse.move(toX, 300, { steps: 5 });
    await page.mouse.up();
  };
  // 260 of the 390 pixels, two thirds of the screen, which is enough to turn the page.
  await drag(60, 320);
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 2');
  await expect.poll(() => backgroundAt(page)).toBe('assets/imagesTeak/2.jpg');
  await drag(320, 60);
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 1');
  await expect.poll(() => backgroundAt(page)).toBe('assets/imagesTeak/1.jpg');
  // A short pull springs back.
  await drag(100, 130);
  // `restingPage` reads the position once, without retrying, so the springing back has to be over
  // first. The pull was only 30 pixels, about a thirteenth of the width.
  await settled(page);
  expect(await restingPage(page)).toBeCloseTo(0, 2);
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 1');
  expect(await backgroundAt(page)).toBe('assets/imagesTeak/1.jpg');
});

test('the trim dialog takes text away only, and only OK keeps the change', async ({ page, context }) => {
  // The test writes to the clipboard and pastes from it, and the browser refuses both without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openArtClip(page, [1]);
  const original = texts[1]!;
  await expect(clipTextBox(page)).toHaveText(original);

  await clip(page).getByRole('button', { name: EDIT }).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await expect(field).toBeFocused();
  // This `inputmode` keeps the on-screen keyboard away while leaving the caret and the selection
  // usable.
  await expect(field).toHaveAttribute('inputmode', 'none');
  await expect(field).toHaveValue(original);
  // Typing, line breaks and pasting add nothing.
  await page.keyboard.type('xyz');
  await page.keyboard.press('Enter');
  // Puts known text on the clipboard, so that a paste which got through would change the field.
  await page.evaluate(() => navigator.clipboard.writeText('pasted'));
  await page.keyboard.press('Control+V');
  await expect(field).toHaveValue(original);
  // Cut the end off.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(20, el.value.length));
  await page.keyboard.press('Delete');
  // Deleting from position 20 to the end leaves the first 20 characters.
  const trimmed = original.slice(0, 20);
  await expect(field).toHaveValue(trimmed);
  // Bars that came back meanwhile are hidden again by OK.
  await page.evaluate(() => document.exitFullscreen());
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(clipTextBox(page)).toHaveText(trimmed);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  // Escape, then a tap outside: the text stays the trimmed one.
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => page.mouse.click(195, page.viewportSize()!.height - 5),
  ]) {
    await clip(page).getByRole('button', { name: EDIT }).click();
    // On the second pass this also proves that the deletion abandoned in the first pass did not
    // come back with the dialog.
    await expect(field).toHaveValue(trimmed);
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 10));
    await page.keyboard.press('Delete');
    // Shows that the edit really took place in the field, so there is a change for the closing
    // action to discard.
    await expect(field).toHaveValue(trimmed.slice(10));
    await close();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(clipTextBox(page)).toHaveText(trimmed);
    // Escape also closes the art clip itself, so this makes sure that one press closed the dialog
    // and nothing behind it.
    await expect(clip(page)).toBeVisible();
  }
});

/**
 * Gives a readable message when the file is missing, where the decoder would only fail on
 * undefined input.
 */
function decodePng(bytes: Buffer | undefined): PNG {
  expect(bytes, 'screenshot.png in the documents directory').toBeDefined();
  return PNG.sync.read(bytes!);
}

/** Shares and waits for the picture to replace whatever screenshot.png held. */
async function share(page: Page): Promise<Buffer> {
  // A known marker overwrites any earlier picture. Without it, a second call could return the
  // first call's file before the new one was written.
  const stale = Buffer.from('stale');
  await putDocument(page, 'screenshot.png', stale.toString());
  await clip(page).getByRole('button', { name: SHARE }).click();
  let bytes: Buffer | undefined;
  await expect
    .poll(async () => {
      // Assigned inside the poll, so after it passes `bytes` holds the very content that met the
      // condition.
      bytes = await getDocumentBytes(page, 'screenshot.png');
      return bytes !== undefined && !bytes.equals(stale);
    })
    .toBe(true);
  return bytes!;
}

/** Mean colour of a block of pixels, for comparing a picture with its source at another scale. */
function meanColour(
  data: Uint8Array,
  width: number,
  box: { x: number; y: number; w: number; h: number },
): number[] {
  // Both decoders give four bytes per pixel, and the fourth, opacity, is left out. In a picture
  // 1170 pixels wide, the pixel at x 2, y 1 starts at byte (1 × 1170 + 2) × 4 = 4688. The box must
  // lie inside the picture and must not be empty, or the mean is not a number.
  const sum = [0, 0, 0];
  for (let y = box.y; y < box.y + box.h; y++)
    for (let x = box.x; x < box.x + box.w; x++)
      for (let c = 0; c < 3; c++) sum[c]! += data[(y * width + x) * 4 + c]!;
  return sum.map((s) => s / (box.w * box.h));
}

test('share writes screenshot.png at three times the screen, with the background and without the buttons', async ({
  page,
}) => {
  await openArtClip(page, [1, 2]);
  // On the second design, so the picture must show the page the pager is scrolled to.
  await clip(page).getByRole('button', { name: NEXT }).click();
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 2');
  await expect.poll(() => backgroundAt(page)).toBe('assets/imagesTeak/2.jpg');
  // Sharing while the pager still moved could catch parts of two pictures.
  await settled(page);
  expect(await restingPage(page)).toBeCloseTo(1, 2);
  const { width, height } = page.viewportSize()!;

  const shared = await share(page);
  const picture = decodePng(shared);
  // For the 390 by 844 screen this means 1170 by 2532 pixels.
  expect([picture.width, picture.height]).toEqual([3 * width, 3 * height]);

  // The top-left corner is background only: it matches the corner of picture 2, not of picture 1.
  const corner = (w: number, h: number) => ({ x: 0, y: 0, w: Math.round(w * 0.04), h: Math.round(h * 0.04) });
  // The block is 4% of each side, here 47 by 101 pixels. Using a share of the size lets the same
  // corner be compared in a source picture of other dimensions.
  const shown = meanColour(picture.data, picture.width, corner(picture.width, picture.height));
  // The distance is the largest difference in any one colour channel, on a scale of 0 to 255.
  // Differences of 3, 9 and 5 give 9. The path is relative, so the tests have to run from the
  // project's root.
  const distance = (n: number) => {
    const source = jpeg.decode(readFileSync(`public/assets/imagesTeak/${n}.jpg`), { useTArray: true });
    const expected = meanColour(source.data, source.width, corner(source.width, source.height));
    return Math.max(...expected.map((v, c) => Math.abs(v - shown[c]!)));
  };
  // Scaling and JPEG compression shift colours a little, hence a limit and not equality. The
  // second check guards against two pictures with similar corners both passing the limit.
  expect(distance(2)).toBeLessThan(12);
  expect(distance(2)).toBeLessThan(distance(1));

  // With the buttons made transparent the picture is the same, pixel for pixel: they were never in it.
  await clip(page)
    .getByTestId('art-clip-buttons')
    .evaluate((el: HTMLElement) => (el.style.opacity = '0'));
  // `share` plants its marker again, so this is a newly written picture and not the first one read
  // twice.
  const withoutButtons = decodePng(await share(page));
  expect([withoutButtons.width, withoutButtons.height]).toEqual([picture.width, picture.height]);
  // `Buffer.compare` gives 0 only when both buffers hold the same bytes. The pixel data is
  // compared, not the files.
  expect(Buffer.compare(Buffer.from(withoutButtons.data), Buffer.from(picture.data))).toBe(0);
});

test('a long text is drawn at size 12, a short one larger', async ({ page }) => {
  // Three paragraphs together make the long text. The English setting is why the button names
  // below are English.
  await openArtClip(page, [2, 3, 7], { LANG_CODE: 'en' });
  await expect(clipTextBox(page)).toHaveAttribute('data-font-size', '12');
  await clip(page).getByRole('button', { name: 'Edit text' }).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  // Keeps the first 30 characters, short enough for the size to rise from 12 to 30.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(30, el.value.length));
  await page.keyboard.press('Delete');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(clipTextBox(page)).toHaveAttribute('data-font-size', '30');
});

test('landscape shows the single landscape design; turning the screen starts again at the first design', async ({
  page,
}) => {
  await openArtClip(page, [1]);
  // Two steps lead away from the first design, so that starting again can be told from staying in
  // place.
  await clip(page).getByRole('button', { name: NEXT }).click();
  await clip(page).getByRole('button', { name: NEXT }).click();
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 3');

  // Swaps the two sides, which turns the screen without reloading the page.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(design(page)).toHaveAttribute('data-design', 'landscape 1');
  await expect.poll(() => backgroundAt(page)).toBe('assets/imagesTeak/101.jpg');
  // With a single design there is nowhere to go: the pager must stay at position 0 with the same
  // design and picture.
  await clip(page).getByRole('button', { name: NEXT }).click();
  await settled(page);
  expect(await restingPage(page)).toBeCloseTo(0, 2);
  await expect(design(page)).toHaveAttribute('data-design', 'landscape 1');
  expect(await backgroundAt(page)).toBe('assets/imagesTeak/101.jpg');

  await page.setViewportSize({ width: 390, height: 844 });
  // "portrait 1" and not the "portrait 3" shown before turning, so the earlier place is not
  // remembered.
  await expect(design(page)).toHaveAttribute('data-design', 'portrait 1');
  await expect.poll(() => backgroundAt(page)).toBe('assets/imagesTeak/1.jpg');
});

test('back, Escape and the browser back close the screen and bring the bars back', async ({ page }) => {
  await openArtClip(page, [1]);
  const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
  // Establishes that the bars were hidden to begin with. Otherwise the later check for false would
  // prove nothing.
  await expect.poll(fullScreen).toBe(true);
  for (const close of [
    () => clip(page).getByRole('button', { name: 'رجوع' }).click(),
    () => page.keyboard.press('Escape'),
    () => page.evaluate(() => history.back()),
  ]) {
    await close();
    await expect(clip(page)).toHaveCount(0);
    // The reader must be showing again, so closing went back exactly one screen.
    await expect(card(page, 1)).toBeVisible();
    // Entering and leaving full screen finish some time after they are requested, so the state is
    // polled.
    await expect.poll(fullScreen).toBe(false);
    // Reopens the clip for the next way of closing. The count of 1 in the name also shows that the
    // selection survived the return to the reader.
    await page.getByRole('button', { name: 'قصاصة فنية: 1' }).click();
    await expect(design(page)).toBeVisible();
    await expect.poll(fullScreen).toBe(true);
  }
});
