// Saves a phone-sized screenshot of a page: npx tsx tools/screenshot.mts URL OUT.png [locale]
import { chromium } from '@playwright/test';

const [url, out, locale = 'en-US'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, locale });
await page.goto(url);
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
await browser.close();
