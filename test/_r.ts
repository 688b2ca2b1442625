/*
 * Puts the drawings named on the command line side by side on one page, at 600 by 375 with a thin
 * border, and saves a full-page picture to /tmp/sheet.png for viewing.
 */
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1200, height: 1000 } });
const ad = process.argv.slice(2);
const svgs = ad.map((a) => readFileSync(`content/egitim/resim/${a}.svg`, 'utf8').replace('<svg ', '<svg width="600" height="375" style="display:inline-block;border:1px solid #000" '));
await p.setContent(`<html><body style="margin:0">${svgs.join('')}</body></html>`);
await p.screenshot({ path: '/tmp/sheet.png', fullPage: true });
await b.close();
