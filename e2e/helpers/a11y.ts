// Measures what a person sees and touches on the current screen: the contrast of every text against what
// is drawn behind it, the area around every control that a finger can hit, titles cut short, and what
// axe-core's audit finds (WCAG 2.1 A and AA and best practice) that a screen reader would stumble on.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';
import { route, texts } from './app';

/** The phones every screen is walked on: the browser locale and the app's language it gives. */
export const PHONES = [
  ['en-US', 'en'],
  ['zh-CN', 'zh_Hans'],
] as const;

/**
 * The text sizes every screen is walked at: the design's, and a user's larger text up to twice as large.
 * Each phone at each size.
 */
export const TEXT_SCALES = [1, 1.3, 2] as const;
export const PHONE_SETTINGS = PHONES.flatMap(([locale, language]) => TEXT_SCALES.map((scale) => [locale, language, scale] as const));

/** Sets the browser's text size (its default font size) before the app reads it, as a user's setting would. */
export async function atTextScale(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addInitScript((px) => {
    // The root element is parsed after this script runs.
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = `${px}px`;
      observer.disconnect();
    }).observe(document, { childList: true });
  }, 16 * scale);
}

/** The store sandbox's sheet of that title, named in the phone's language. */
export function sandboxSheet(page: Page, language: string, titleKey: string): Locator {
  const l = texts[language];
  return page.getByRole('region', { name: l.sandbox_sheet.replace('{title}', l[titleKey]) });
}

/** A first sign-in from the member tab in the phone's language: the consent, then the sandbox's HUAWEI ID sheet. */
export async function signInFromMemberTab(page: Page, language: string): Promise<void> {
  const l = texts[language];
  await page.getByRole('tab', { name: l.tab4 }).click();
  await page.locator('.login-page-signin').click();
  await page.getByRole('button', { name: l.agree, exact: true }).click();
  await sandboxSheet(page, language, 'sandbox_account_tit').getByRole('button', { name: l.sandbox_sign_in }).click();
  await expect(route(page, '/login_page')).toHaveCount(0);
}

/** Waits until nothing on screen moves any more (a route sliding in), spinners aside. */
export async function whenStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface SeenText {
  text: string;
  element: HTMLElement;
  /** Its lines on screen. */
  rects: DOMRect[];
  /** The centre of its first line, within the screen's width: the point the measures look under. */
  x: number;
  y: number;
}

/**
 * Puts into the page (once per document) the walk both text measures make: every text of the routes that
 * are not covered, visible, with the boxes of its lines, whose first line's centre is on screen.
 */
async function defineSeenTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { seenTexts: () => SeenText[] }).seenTexts = () => {
      const seen: SeenText[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!text || !element || element.closest('[inert], [aria-hidden="true"]')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const x = Math.min(Math.max(rects[0].left + rects[0].width / 2, 0), innerWidth - 1);
        const y = rects[0].top + rects[0].height / 2;
        if (y >= 0 && y < innerHeight) seen.push({ text, element, rects, x, y });
      }
      return seen;
    };
  });
}

export interface ContrastFinding {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

export interface TargetFinding {
  control: string;
  /** Offsets from the control's centre (px) where a tap misses it. */
  misses: string[];
}

/**
 * Every visible text of the routes that are not covered, with its contrast ratio. The backdrop is what
 * lies under the text's centre, composited from the page's white up through every translucent layer.
 */
export async function measureContrast(page: Page): Promise<ContrastFinding[]> {
  await defineSeenTexts(page);
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // What a layer paints under the text: its background, or the fill of an SVG shape the point lies in.
    const paint = (layer: Element): Rgba => {
      const css = getComputedStyle(layer);
      if (!(layer instanceof SVGGeometryElement)) return parse(css.backgroundColor);
      const fill = parse(css.fill);
      return [fill[0], fill[1], fill[2], fill[3] * Number(css.fillOpacity) * Number(css.opacity)];
    };
    const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

    // Hit testing skips what takes no pointer events; drawing does not.
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    const found: { text: string; color: string; background: string; ratio: number; needed: number }[] = [];
    for (const { text, element, x, y } of (window as unknown as { seenTexts: () => SeenText[] }).seenTexts()) {
      const stack = document.elementsFromPoint(x, y);
      const from = stack.indexOf(element);
      if (from < 0) continue; // covered by something else
      let backdrop: Rgba = [255, 255, 255, 1];
      let unknown = false;
      for (const layer of stack.slice(from).reverse()) {
        if (layer instanceof HTMLImageElement || layer instanceof HTMLIFrameElement) unknown = true;
        const bg = paint(layer);
        if (bg[3] > 0) {
          backdrop = over(bg, backdrop);
          if (bg[3] === 1) unknown = false;
        }
      }
      if (unknown) continue; // text over a picture: no single backdrop colour
      const css = getComputedStyle(element);
      const color = over(parse(css.color), backdrop);
      const size = parseFloat(css.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(css.fontWeight) >= 700);
      found.push({ text: text.slice(0, 40), color: hex(color), background: hex(backdrop), ratio: Math.round(ratio(color, backdrop) * 100) / 100, needed: large ? 3 : 4.5 });
    }
    // A field's hint is text as well, drawn in its own colour on the field's backdrop.
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
      if (field.value !== '' || field.placeholder.trim() === '' || field.closest('[inert], [aria-hidden="true"]')) continue;
      if (!field.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = field.getBoundingClientRect();
      const y = rect.top + rect.height / 2;
      if (y < 0 || y >= innerHeight) continue;
      let backdrop: Rgba = [255, 255, 255, 1];
      const stack = document.elementsFromPoint(Math.min(Math.max(rect.left + 8, 0), innerWidth - 1), y);
      const from = stack.indexOf(field);
      if (from < 0) continue;
      for (const layer of stack.slice(from).reverse()) {
        const bg = paint(layer);
        if (bg[3] > 0) backdrop = over(bg, backdrop);
      }
      const color = over(parse(getComputedStyle(field, '::placeholder').color), backdrop);
      const size = parseFloat(getComputedStyle(field).fontSize);
      const large = size >= 24;
      found.push({ text: `hint: ${field.placeholder.slice(0, 34)}`, color: hex(color), background: hex(backdrop), ratio: Math.round(ratio(color, backdrop) * 100) / 100, needed: large ? 3 : 4.5 });
    }
    style.remove();
    return found;
  });
}

/**
 * The controls of the uncovered routes, fully on screen, that a tap within a 44 px square around their
 * centre misses. A control partly scrolled out of its list is left for the view where it is whole.
 */
export function measureTargets(page: Page): Promise<TargetFinding[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="tab"], [role="button"]';
    const scrolledOut = (control: Element, rect: DOMRect) => {
      for (let box = control.parentElement; box; box = box.parentElement) {
        const css = getComputedStyle(box);
        const clips = css.overflowX !== 'visible' || css.overflowY !== 'visible';
        if (!clips || (box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth)) continue;
        const view = box.getBoundingClientRect();
        if (rect.left < view.left - 1 || rect.top < view.top - 1 || rect.right > view.right + 1 || rect.bottom > view.bottom + 1) return true;
      }
      return false;
    };
    const controls = document.querySelectorAll<HTMLElement>(CONTROLS);
    const found: { control: string; misses: string[] }[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      // A box inside a label is hit through its label.
      const target = (control instanceof HTMLInputElement && control.closest('label')) || control;
      const rect = control.getClientRects()[0];
      if (!rect || rect.left < 0 || rect.top < 0 || rect.right > innerWidth || rect.bottom > innerHeight || scrolledOut(control, rect)) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // A control the screen dims on purpose (under an overlay) is not a target now; one under another
      // control is.
      const centre = document.elementFromPoint(cx, cy);
      if (centre && !target.contains(centre) && !centre.contains(target) && !centre.closest(CONTROLS)) continue;
      // In a list that scrolls under a bar, the part of a control under the bar is scrolled out of view.
      let list: Element | null = control.parentElement;
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
      const misses: string[] = [];
      for (const dx of [-21, 0, 21]) {
        for (const dy of [-21, 0, 21]) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          if (hit && list && !list.contains(hit)) continue;
          if (!hit || !(hit === target || target.contains(hit))) misses.push(`${dx},${dy}`);
        }
      }
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
      if (misses.length > 0) found.push({ control: `${name.slice(0, 30)} (${Math.round(rect.width)}x${Math.round(rect.height)})`, misses });
    }
    return found;
  });
}

/** The visible one-line titles of the uncovered routes that are cut: their text is wider than their box. */
export function measureTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]'))
      .filter((h) => !h.closest('[inert], [aria-hidden="true"]') && h.checkVisibility({ visibilityProperty: true }))
      .filter((h) => h.scrollWidth > h.clientWidth + 1)
      .map((h) => `${(h.textContent ?? '').trim().slice(0, 40)} (${h.scrollWidth} px in ${h.clientWidth} px)`),
  );
}

/**
 * The visible texts of the uncovered routes that are cut (clipped by a box that does not scroll and shows
 * no ellipsis) or drawn over another text.
 */
export async function measureTextFit(page: Page): Promise<string[]> {
  await defineSeenTexts(page);
  return page.evaluate(() => {
    const found: string[] = [];
    const boxes: { text: string; rect: DOMRect; element: Element }[] = [];
    // The opacity of a CSS colour.
    const parse = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      return m ? Number(m[1].split(/[,\s/]+/).filter(Boolean)[3] ?? '1') : 0;
    };
    // Hit testing skips what takes no pointer events; drawing does not.
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    for (const { text, element, rects, x, y } of (window as unknown as { seenTexts: () => SeenText[] }).seenTexts()) {
      // Under another layer (a bar the list scrolls under): not what is seen.
      const top = document.elementFromPoint(x, y);
      if (!top || !(element.contains(top) || top.contains(element))) continue;
      const name = text.slice(0, 30);
      // What of the text is drawn: its lines within every box above it that clips.
      let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      let cut = '';
      let scrolls = false;
      let ellipsis = false;
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const css = getComputedStyle(box);
        const overflows = [css.overflowX, css.overflowY];
        if (overflows.every((o) => o === 'visible')) continue;
        const view = box.getBoundingClientRect();
        // A one-line ellipsis is drawn on purpose and shows that the text goes on.
        if (css.textOverflow === 'ellipsis') ellipsis = true;
        const outside = rects.some((r) => r.left < view.left - 1 || r.right > view.right + 1 || r.top < view.top - 1 || r.bottom > view.bottom + 1);
        // What a scroller hides, it shows when scrolled; a box that only clips hides it for good.
        if (overflows.some((o) => o === 'auto' || o === 'scroll')) scrolls = true;
        else if (outside && !ellipsis && !scrolls && !cut) cut = `"${name}" is cut by ${box.className || box.tagName}`;
        const left = Math.max(clip.left, view.left);
        const top = Math.max(clip.top, view.top);
        clip = new DOMRect(left, top, Math.max(0, Math.min(clip.right, view.right) - left), Math.max(0, Math.min(clip.bottom, view.bottom) - top));
      }
      if (cut) found.push(cut);
      for (const r of rects) {
        const left = Math.max(r.left, clip.left);
        const top = Math.max(r.top, clip.top);
        const rect = new DOMRect(left, top, Math.min(r.right, clip.right) - left, Math.min(r.bottom, clip.bottom) - top);
        if (rect.width > 0 && rect.height > 0) boxes.push({ text: name, rect, element });
      }
    }
    // Lines of one text touch; texts of two elements must not cross by more than a pixel or two.
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.element === b.element) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w <= 2 || h <= 2) continue;
        // Where both are, the one below is seen only if nothing opaque is drawn between them (a text
        // scrolled under a solid bar is hidden, not overlapped).
        const x = Math.max(a.rect.left, b.rect.left) + w / 2;
        const y = Math.max(a.rect.top, b.rect.top) + h / 2;
        const stack = document.elementsFromPoint(x, y);
        const [upper, lower] = stack.indexOf(a.element) < stack.indexOf(b.element) ? [a.element, b.element] : [b.element, a.element];
        const between = stack.slice(stack.indexOf(upper) + 1, stack.indexOf(lower)).filter((layer) => !layer.contains(lower));
        if (between.some((layer) => parse(getComputedStyle(layer).backgroundColor) === 1)) continue;
        found.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    style.remove();
    return [...new Set(found)];
  });
}

/** The audit's rules: WCAG 2.1 A and AA, and best practice. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const AXE_SOURCE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/**
 * The serious and critical findings of axe-core on what the page shows now, one line per rule with the
 * elements it names. The audit is evaluated into each document once (a script tag would meet the app's
 * content security policy).
 */
export async function auditAxe(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: object, o: object): Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    AXE_TAGS,
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `axe ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(', ')}`);
}

/** The problems of the screen as it stands now, each named after where it was seen. */
export async function problemsOf(page: Page, where: string): Promise<string[]> {
  await whenStill(page);
  const audit = (await auditAxe(page)).map((f) => `${where}: ${f}`);
  const contrast = (await measureContrast(page))
    .filter((f) => f.ratio < f.needed)
    .map((f) => `${where}: "${f.text}" ${f.color} on ${f.background} is ${f.ratio}:1, needs ${f.needed}:1`);
  const targets = (await measureTargets(page)).map((f) => `${where}: ${f.control} is missed at ${f.misses.join(' ')}`);
  const titles = (await measureTitles(page)).map((t) => `${where}: the title "${t}" is cut`);
  const fit = (await measureTextFit(page)).map((t) => `${where}: ${t}`);
  return [...audit, ...contrast, ...targets, ...titles, ...fit];
}

/** The problems of a scrolling list from its top to its end, a screen at a time (the offset is in each name). */
export async function problemsDown(page: Page, list: Locator, where: string): Promise<string[]> {
  const problems: string[] = [];
  const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (let top = 0; ; top = Math.min(top + 400, end)) {
    await list.evaluate((el, y) => el.scrollTo(0, y), top);
    problems.push(...(await problemsOf(page, top === 0 ? where : `${where} at ${top}`)));
    if (top >= end) break;
  }
  return problems;
}
