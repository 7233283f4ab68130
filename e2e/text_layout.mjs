// Checks of a screen as the browser laid it out: no two texts overlap or run together, none is
// cut or spills out of its box, no control is a small target; and a text's size against the
// window's width.

/**
 * Runs in the page: whether something painted (a sheet, a dialog, a floating bar) lies over the
 * middle of box `line` of `element`, or near one of its corners.
 */
function coverTest(element, line) {
  const parse = (color) => {
    const [r, g, b, a = 1] = color.match(/[\d.]+/g).map(Number);
    return [r, g, b, a];
  };
  const paints = (box) => {
    const style = getComputedStyle(box);
    return (
      parse(style.backgroundColor)[3] > 0 ||
      style.backgroundImage !== 'none' ||
      style.backdropFilter !== 'none' ||
      ['IMG', 'svg', 'CANVAS'].includes(box.tagName)
    );
  };
  const coveredAt = (x, y) => {
    for (const above of document.elementsFromPoint(x, y)) {
      if (above === element || above.contains(element) || element.contains(above)) return false;
      if (paints(above)) return true;
    }
    return false;
  };
  // Boxes that let touches through still cover what lies under them; the id in the selector
  // outweighs react-native-web's own important class rules.
  const hitAll = document.createElement('style');
  hitAll.textContent = '*:not(#none) { pointer-events: auto !important; }';
  document.head.append(hitAll);
  try {
    const dx = Math.min(2, (line.right - line.left) / 4);
    const dy = Math.min(2, (line.bottom - line.top) / 4);
    return [
      [(line.left + line.right) / 2, (line.top + line.bottom) / 2],
      [line.left + dx, line.top + dy],
      [line.right - dx, line.top + dy],
      [line.left + dx, line.bottom - dy],
      [line.right - dx, line.bottom - dy],
    ].some(([x, y]) => coveredAt(x, y));
  } finally {
    hitAll.remove();
  }
}

/**
 * Runs in the page. Every text drawn: its element, its line boxes, the scrolling box it moves
 * with, and whether something painted lies over it (a sheet, a dialog, a floating bar). Texts
 * that cannot be seen (no box, or faded out to nothing) are left out; so are those of the
 * measuring copies hidden inside a box of no size.
 */
function drawnTexts() {
  const inWindow = (r) =>
    r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
  const faded = (element) => {
    for (let up = element; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
    }
    return false;
  };
  const scroller = (element) => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) return up;
    }
    return null;
  };
  // The paragraph a text is part of: its nearest box that is no inline run.
  const block = (element) => {
    let up = element;
    while (up.parentElement && getComputedStyle(up).display === 'inline') up = up.parentElement;
    return up;
  };
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const element = node.parentElement;
    if (!element || element.closest('script, style, noscript') || faded(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (lines.length === 0) continue;
    texts.push({
      node,
      element,
      lines,
      scroller: scroller(element),
      block: block(element),
      covered: lines.some((line) => inWindow(line) && window.__covered(element, line)),
    });
  }
  return texts;
}

/**
 * Makes `window.__drawnTexts()` of the page list the texts it draws (see `drawnTexts`), and
 * `window.__covered(element, box)` tell whether something lies over a box (see `coverTest`).
 */
export async function installTextFinder(page) {
  await page.evaluate(`window.__covered = ${coverTest}; window.__drawnTexts = ${drawnTexts}`);
}

/** Runs in the page: lines "what: text" for each overlap of two texts and each text cut. */
function layoutProblems() {
  const texts = window.__drawnTexts();
  const label = (text) => JSON.stringify(text.node.textContent.trim().slice(0, 40));
  const problems = [];
  // A box drawn on screen: a fill or a border.
  const drawn = (box) => {
    const look = getComputedStyle(box);
    const visible = (color) => !/^rgba\(.*, 0\)$/.test(color) && color !== 'transparent';
    return (
      visible(look.backgroundColor) ||
      (parseFloat(look.borderTopWidth) > 0 && visible(look.borderTopColor))
    );
  };
  // A glyph's box reaches a little past its neighbours' in any font: overlaps under this are
  // not seen.
  const slack = 1.5;
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
  // Side by side on one line with no room between them: they read as one ("$5.991 GB").
  const gap = 2;
  const together = (a, b) =>
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 2 &&
    Math.max(a.left, b.left) - Math.min(a.right, b.right) < gap;
  // The test builds' inspector handle floats at the right edge over every screen, by design.
  // A text under a sheet or a dialog belongs to the page below, not to what is laid out over it.
  const laidOut = texts.filter(
    (text) => !text.covered && !text.element.closest('[data-testid="dev-tool-open"]'),
  );
  for (let i = 0; i < laidOut.length; i++) {
    for (let j = i + 1; j < laidOut.length; j++) {
      const [a, b] = [laidOut[i], laidOut[j]];
      // Content scrolling under a floating bar is no overlap; nor is a text inside another.
      if (a.scroller !== b.scroller || a.block === b.block) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (a.lines.some((la) => b.lines.some((lb) => overlap(la, lb))))
        problems.push(`overlap: ${label(a)} and ${label(b)}`);
      else if (a.lines.some((la) => b.lines.some((lb) => together(la, lb))))
        problems.push(`run together: ${label(a)} and ${label(b)}`);
    }
  }
  // A text over the drawn box of a label (a badge, a chip, a button: a box with one text in it):
  // one hides the other.
  const boxes = new Map();
  for (const text of laidOut) {
    for (let up = text.element.parentElement; up && up !== document.body; up = up.parentElement) {
      if (up === text.scroller) break;
      if (drawn(up)) {
        boxes.set(up, text);
        break;
      }
    }
  }
  for (const [box, owner] of boxes) {
    if (laidOut.filter((text) => box.contains(text.element)).length > 1) continue;
    const rect = box.getBoundingClientRect();
    for (const text of laidOut) {
      if (box.contains(text.element) || text.element.contains(box)) continue;
      if (text.scroller !== owner.scroller) continue;
      if (text.lines.some((line) => overlap(line, rect)))
        problems.push(`overlap: ${label(text)} and the box of ${label(owner)}`);
    }
  }
  for (const text of texts) {
    const { element } = text;
    const style = getComputedStyle(element);
    if (
      style.overflow !== 'visible' &&
      (element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1)
    ) {
      problems.push(`cut by its own box: ${label(text)}`);
      continue;
    }
    // The nearest box drawn around it inside what it scrolls with: the text stays inside.
    let around = element.parentElement;
    const stop = text.scroller ?? document.body;
    while (around && around !== stop && !drawn(around)) around = around.parentElement;
    if (around && around !== stop) {
      const box = around.getBoundingClientRect();
      const spills = text.lines.some(
        (r) =>
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1,
      );
      if (spills) {
        const id = around.closest('[data-testid]')?.getAttribute('data-testid');
        problems.push(`out of its box${id ? ` (in "${id}")` : ''}: ${label(text)}`);
        continue;
      }
    }
    // A box that clips: a text partly out of it is cut; one wholly out of it is a page of a pager
    // or a list's row off screen, not cut.
    // Up to what it scrolls with: a text scrolled partly out of view is not cut.
    for (let up = element.parentElement; up && up !== stop; up = up.parentElement) {
      const clip = getComputedStyle(up);
      const clipsX = clip.overflowX === 'hidden' || clip.overflowX === 'clip';
      const clipsY = clip.overflowY === 'hidden' || clip.overflowY === 'clip';
      if (!clipsX && !clipsY) continue;
      const box = up.getBoundingClientRect();
      const outside = text.lines.every(
        (r) =>
          r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom,
      );
      if (outside) break;
      const cut = text.lines.some(
        (r) =>
          (clipsX && (r.left < box.left - 1 || r.right > box.right + 1)) ||
          (clipsY && (r.top < box.top - 1 || r.bottom > box.bottom + 1)),
      );
      if (cut) {
        const id = up.closest('[data-testid]')?.getAttribute('data-testid');
        problems.push(`cut by a box around it${id ? ` (in "${id}")` : ''}: ${label(text)}`);
        break;
      }
    }
  }
  return problems;
}

/** Fails when two texts of the page overlap or a text is cut; `where` names the screen. */
export async function assertTextsFit(page, where) {
  await installTextFinder(page);
  const problems = await page.evaluate(layoutProblems);
  if (problems.length > 0)
    throw new Error(`Texts do not fit on ${where}:\n${[...new Set(problems)].join('\n')}`);
}

/** The font size of the first text `locator` holds, over the window's width, both in CSS px. */
export async function sizeToWindow(locator) {
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim())
        return parseFloat(getComputedStyle(node.parentElement).fontSize) / window.innerWidth;
    }
    throw new Error('The element holds no text');
  });
}

/**
 * Runs in the page: each control on screen smaller than `min` x `min` px, as "role "name": w x h".
 * Links inside a line of text are left out (they are as tall as their line by design), so are
 * controls faded out or outside the window.
 */
function smallControls(min) {
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], ' +
      '[role="radio"], [role="switch"], [role="checkbox"], [tabindex="0"]',
  );
  // A text input is as large as the field drawn around it, which takes its taps.
  const fieldOf = (input) => {
    for (let up = input.parentElement; up && up !== document.body; up = up.parentElement) {
      if (parseFloat(getComputedStyle(up).borderTopWidth) > 0) return up;
    }
    return input;
  };
  const found = [];
  for (const control of controls) {
    const box = (
      /^(INPUT|TEXTAREA)$/.test(control.tagName) ? fieldOf(control) : control
    ).getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    let faded = false;
    for (let up = control; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (Number(style.opacity) === 0 || style.visibility === 'hidden') faded = true;
    }
    if (faded) continue;
    if (getComputedStyle(control).display === 'inline') continue;
    // The country list's letter index is a strip of shortcuts into a list that scrolls and
    // searches by itself: an equivalent way to every row, which the target rules allow.
    if (control.closest('[data-testid="alphabet-letters"]')) continue;
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
    const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
    found.push(
      `${role} ${JSON.stringify(name.slice(0, 30))}: ${Math.round(box.width)} x ${Math.round(box.height)}`,
    );
  }
  return found;
}

/** Fails when a control on screen is smaller than 44 x 44 CSS px; `where` names the screen. */
export async function assertTapTargets(page, where) {
  const small = await page.evaluate(smallControls, 44);
  if (small.length > 0)
    throw new Error(`Controls under 44 x 44 px on ${where}:\n${small.join('\n')}`);
}

/** Runs in the page: each drawn text under `min` CSS px, as "size px: text". */
function smallTexts(min) {
  return window
    .__drawnTexts()
    .filter((text) => !text.element.closest('[data-testid="dev-tool-open"]'))
    .map((text) => [parseFloat(getComputedStyle(text.element).fontSize), text])
    .filter(([size]) => size < min - 0.05)
    .map(
      ([size, text]) => `${size} px: ${JSON.stringify(text.node.textContent.trim().slice(0, 40))}`,
    );
}

/** Fails when a text drawn on screen is under 12 CSS px; `where` names the screen. */
export async function assertReadableSizes(page, where) {
  await installTextFinder(page);
  const small = [...new Set(await page.evaluate(smallTexts, 12))];
  if (small.length > 0) throw new Error(`Texts under 12 px on ${where}:\n${small.join('\n')}`);
}
