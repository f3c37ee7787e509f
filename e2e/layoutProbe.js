// Runs inside the page (an init script, read as text so no bundler helper gets into it). Each time
// the page has stood still after a change, it looks for what a person at 375 px would stumble on:
// something sticking out sideways, text under 10 px, a control without a name. What it finds stays
// goes to the journey through window.__layoutReport and stays in window.__layoutProbe.
(() => {
  if (window.__layoutProbe) return;
  const MIN_TEXT_PX = 10;
  const QUIET_MS = 250;
  const MAX_WAIT_MS = 1500;
  const CONTROL =
    '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],button,a[href],input[type="checkbox"],input[type="radio"]';
  const found = new Map();

  const shown = (el) => {
    if (el.getClientRects().length === 0) return false;
    if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    return window.getComputedStyle(el).visibility !== 'hidden';
  };

  const describe = (el) => {
    const parts = [];
    for (let at = el; at && at !== document.body && parts.length < 3; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) {
        parts.push('#' + id);
        break;
      }
    }
    const role = el.getAttribute('role');
    const text = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${parts.length ? ' in ' + parts[0] : ''}${text ? ` "${text}"` : ''}`;
  };

  const note = (kind, el, detail) => {
    const key = `${location.pathname}|${kind}|${describe(el)}`;
    if (found.has(key)) return;
    const fault = `${location.pathname}: ${kind}: ${describe(el)}${detail ? ' (' + detail + ')' : ''}`;
    found.set(key, fault);
    // Told to the journey at once: a reload later empties this page's memory.
    if (window.__layoutReport) window.__layoutReport({ fault });
  };

  // What a person can see of a box sideways: its own span cut by every box around it that clips
  // (a pager or a carousel keeps its other pages beside the screen on purpose). The page itself
  // (html, body) does not count: it hides what sticks out, which is the fault.
  const clipOf = new Map();
  const clipRegion = (el) => {
    if (!el || el === document.body || el === document.documentElement) return [-Infinity, Infinity];
    if (clipOf.has(el)) return clipOf.get(el);
    let region = clipRegion(el.parentElement);
    if (window.getComputedStyle(el).overflowX !== 'visible') {
      const box = el.getBoundingClientRect();
      region = [Math.max(region[0], box.left), Math.min(region[1], box.right)];
    }
    clipOf.set(el, region);
    return region;
  };
  const sticksOut = (el, width) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const region = clipRegion(el.parentElement);
    const left = Math.max(box.left, region[0]);
    const right = Math.min(box.right, region[1]);
    return right - left > 1 && (left < -1 || right > width + 1);
  };

  const sideways = (width) => {
    clipOf.clear();
    for (const el of document.body.querySelectorAll('*')) {
      if (!sticksOut(el, width) || !shown(el)) continue;
      // Name the outermost box that sticks out, not each of its children.
      if (el.parentElement && el.parentElement !== document.body && sticksOut(el.parentElement, width)) continue;
      const box = el.getBoundingClientRect();
      note('outside the screen sideways', el, `x ${Math.round(box.left)}…${Math.round(box.right)} of ${width}`);
    }
  };

  const tinyText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent.trim()) continue;
      seen.add(el);
      if (el.closest('script,style,noscript')) continue;
      const size = parseFloat(window.getComputedStyle(el).fontSize);
      if (size >= MIN_TEXT_PX || !shown(el)) continue;
      note('text under 10 px', el, `${size} px`);
    }
  };

  const nameOf = (el) => {
    if (el.getAttribute('aria-hidden') === 'true') return '';
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter(Boolean)
        .map((ref) => ref.textContent.trim())
        .join(' ')
        .trim();
      if (text) return text;
    }
    if (el.tagName === 'IMG' && el.getAttribute('alt')) return el.getAttribute('alt').trim();
    let text = '';
    for (const child of el.childNodes) {
      if (child.nodeType === 3) text += child.textContent;
      else if (child.nodeType === 1) text += ' ' + nameOf(child);
    }
    text = text.trim();
    if (text) return text;
    const title = el.getAttribute('title');
    return title ? title.trim() : '';
  };

  const unnamed = () => {
    for (const el of document.body.querySelectorAll(CONTROL)) {
      if (!shown(el)) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (el.tagName === 'INPUT' && el.labels && Array.from(el.labels).some((l) => l.textContent.trim())) continue;
      if (nameOf(el)) continue;
      note('control without an accessible name', el);
    }
  };

  const cost = { checks: 0, ms: 0 };
  const check = () => {
    if (!document.body) return [];
    const started = window.performance.now();
    const width = document.documentElement.clientWidth || window.innerWidth;
    sideways(width);
    tinyText();
    unnamed();
    const ms = window.performance.now() - started;
    cost.checks += 1;
    cost.ms += ms;
    if (window.__layoutReport) window.__layoutReport({ ms });
    return Array.from(found.values());
  };

  // A check once the page has been still for a moment, or at the latest after MAX_WAIT_MS of change
  // (a marquee or a count-down never stands still).
  let timer = null;
  let pendingSince = 0;
  const schedule = () => {
    const now = Date.now();
    if (!timer) pendingSince = now;
    else window.clearTimeout(timer);
    const wait = Math.max(0, Math.min(QUIET_MS, pendingSince + MAX_WAIT_MS - now));
    timer = window.setTimeout(() => {
      timer = null;
      try {
        check();
      } catch {
        // a node removed during the walk: the next change checks again
      }
    }, wait);
  };

  window.__layoutProbe = { check, faults: () => Array.from(found.values()), cost: () => ({ ...cost }) };
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
