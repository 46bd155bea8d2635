// What the random walk reads in the page, written as plain script text: it runs in the
// browser as it is, whatever the test runner's compiler does to functions. Installed once
// per document (again after a reload), it keeps the time of the last change to the page
// and the promises nobody handled, and answers what a person could touch right now.
export const WALK_PAGE_SCRIPT = String.raw`(() => {
  if (window.__walk) return;
  const w = { lastChange: performance.now(), rejections: [], scrolls: 0, otherApps: [] };
  // A message, call or mail goes to another app, which a headless browser lacks (its attempt can
  // hold the next tap forever): the link is written down instead of followed.
  const OTHER_APP = /^(sms|tel|mailto):/i;
  const follow = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (OTHER_APP.test(this.href)) w.otherApps.push(this.href);
    else follow.call(this);
  };
  document.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (a && OTHER_APP.test(a.href)) {
      e.preventDefault();
      w.otherApps.push(a.href);
    }
  }, true);
  const changed = () => { w.lastChange = performance.now(); };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener('scroll', () => { w.scrolls += 1; changed(); }, true);
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    w.rejections.push(String((r && r.stack) || r));
  });
  const CONTROL = 'button, a[href], input, textarea, select, [contenteditable="true"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="option"], [role="slider"], [role="combobox"], [role="textbox"], [tabindex]:not([tabindex="-1"])';
  // The developer menu's tools crash the app and switch services on purpose.
  const LEFT_ALONE = '[data-testid="dev-settings"]';
  // The part of an element inside the window, when a tap on its middle reaches it.
  const spot = (el) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), top = Math.max(r.top, 0);
    const right = Math.min(r.right, window.innerWidth), bottom = Math.min(r.bottom, window.innerHeight);
    if (right - left < 2 || bottom - top < 2) return null;
    const x = (left + right) / 2, y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) return null;
    return { x, y, width: right - left, height: bottom - top };
  };
  const nameOf = (el) => {
    const text = el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('title') || el.getAttribute('data-testid') || '';
    return (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + text.replace(/\s+/g, ' ').trim().slice(0, 40) + '"';
  };
  const typeable = (el) => {
    if (el.disabled || el.readOnly) return false;
    if (el.tagName === 'TEXTAREA') return true;
    if (el.tagName === 'INPUT') return !['hidden', 'checkbox', 'radio', 'file', 'button', 'submit', 'range', 'color', 'image', 'reset'].includes(el.type);
    return el.isContentEditable;
  };
  w.controls = () => {
    const out = [];
    for (const el of document.querySelectorAll(CONTROL)) {
      if (el.closest(LEFT_ALONE)) continue;
      if (el.tagName === 'INPUT' && el.type === 'file') continue;
      const s = spot(el);
      if (s) out.push({ ...s, name: nameOf(el), typeable: typeable(el) });
    }
    return out;
  };
  // The names of the controls a tap at this point reaches, innermost first; none where the point is left alone.
  w.controlsAt = (x, y) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit.closest(LEFT_ALONE)) return [];
    const names = [];
    for (let el = hit.closest(CONTROL); el; el = el.parentElement && el.parentElement.closest(CONTROL)) names.push(nameOf(el));
    return names;
  };
  w.scrollables = () => {
    const out = [];
    for (const el of document.querySelectorAll('body *')) {
      const down = el.scrollHeight > el.clientHeight + 1, across = el.scrollWidth > el.clientWidth + 1;
      if (!down && !across) continue;
      const cs = getComputedStyle(el);
      const vertical = down && /auto|scroll/.test(cs.overflowY), horizontal = across && /auto|scroll/.test(cs.overflowX);
      if (!vertical && !horizontal) continue;
      if (el.closest(LEFT_ALONE)) continue;
      const s = spot(el);
      if (s) out.push({ ...s, name: nameOf(el), vertical, horizontal });
    }
    return out;
  };
  // How long the page has been still: no change to its elements, no scroll, no finite animation running.
  w.stillFor = () => {
    const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity);
    return moving ? 0 : performance.now() - w.lastChange;
  };
  // What Back or Escape would change: the texts shown, the controls and where the scrolling regions stand.
  w.fingerprint = () => {
    const scrolled = w.scrollables().length + ':' + [...document.querySelectorAll('body *')].filter((el) => el.scrollLeft || el.scrollTop).map((el) => el.scrollLeft + ',' + el.scrollTop).join(';');
    return document.body.innerText + '|' + w.controls().map((c) => c.name).join(';') + '|' + scrolled + '|' + document.querySelectorAll('body *').length;
  };
  w.takeRejections = () => w.rejections.splice(0);
  window.__walk = w;
})()`;
