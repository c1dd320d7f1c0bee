/*
 * Loads a page in Chromium, optionally in a chosen stored language, relays its console output and
 * uncaught errors, then saves a viewport screenshot and prints the page's language, direction,
 * title and opening text.
 */
import { chromium } from '@playwright/test';
const [,, url, out, scheme = 'light', w = '390', h = '800', lang] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: +w, height: +h }, colorScheme: scheme });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// Local storage belongs to an origin, so a first load must reach it before the language can be
// stored; the load below then starts with it.
if (lang) { await page.goto(url); await page.evaluate((l) => localStorage.setItem('CapacitorStorage.LANG_CODE', l), lang); }
await page.goto(url);
// The load event can fire before scripts finish drawing.
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
console.log(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.title, document.body.innerText.slice(0, 300)]));
await browser.close();
