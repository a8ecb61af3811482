// What the page itself records of its first screen: the first paint, the largest paint's element
// and its phases, and the requests that finished before the first paint. `recordFirstScreen` runs
// in the page from its start (an init script); `window.__firstScreen(until)` then answers the
// record with the largest paint up to `until` ms.
export function recordFirstScreen() {
  const describe = (el) => {
    if (!el) return '(not given: in a shadow root or gone)';
    const id = el.id ? `#${el.id}` : '';
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
    const host = el.getRootNode()?.host;
    return `${host ? `${host.localName} › ` : ''}${el.localName}${id}${classes.map((c) => `.${c}`).join('')}`;
  };
  // Each candidate with its element told at once: the element may be gone by the end.
  const largest = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largest.push({ entry, element: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__firstScreen = (until = Infinity) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const [nav] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.responseEnd > 0 && r.responseEnd <= fcp);
    const candidate = largest.filter((c) => c.entry.startTime <= until + 1).at(-1) ?? largest[0];
    const entry = candidate?.entry;
    const lcp = entry?.startTime ?? NaN;
    // Phases as web.dev names them: a picture's request, else the document's text.
    const picture = entry?.url ? resources.find((r) => r.name === entry.url) : undefined;
    const loadStart = picture ? picture.requestStart || picture.startTime : nav.responseStart;
    const loadEnd = picture ? picture.responseEnd : nav.responseStart;
    return {
      fcp,
      lcp,
      element: `${candidate?.element ?? '(none)'}${entry?.url ? ` ${entry.url.replace(location.origin, '')}` : ''}`,
      phases: {
        ttfb: nav.responseStart,
        loadDelay: loadStart - nav.responseStart,
        loadTime: loadEnd - loadStart,
        renderDelay: lcp - loadEnd,
      },
      // The document is one of them.
      beforePaint: before.length + (nav.responseEnd <= fcp ? 1 : 0),
      scriptsBeforePaint: before.filter((r) => r.initiatorType === 'script' || /\.m?js$/.test(r.name)).length,
    };
  };
}
