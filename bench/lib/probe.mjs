/**
 * What the benchmark installs in every page before the app's own code runs (a Playwright init
 * script): it records Event Timing entries (press-to-next-paint), paint entries, and when a text
 * the benchmark waits for is first painted. For the latter it watches the DOM and, the moment a
 * text node matching a marker appears, gives its element an `elementtiming` attribute, so the
 * browser reports the paint of exactly that text (Element Timing). A paint time read with
 * requestAnimationFrame + a message is kept as a fallback. A breach of the page's
 * Content-Security-Policy is said as a console error (which the benchmark counts as a problem).
 * Init scripts and Playwright's evaluation run outside the policy; what the probe itself does in
 * the page (observers, an attribute, a message channel) is nothing the policy governs.
 *
 * Runs in the page: no imports, nothing from Node.
 */
export function installProbe(markers) {
  const bench = {
    events: [],
    paints: {},
    marks: {},
    fallback: {},
  };
  window.__bench = bench;
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content-Security-Policy violation: ${event.effectiveDirective} blocked ` +
        `${event.blockedURI || 'inline code'} (${event.sourceFile || 'page'}:${event.lineNumber})`,
    );
  });
  // `re` matches one text node; `hint` (the same without its anchors) finds the subtree holding it.
  const patterns = markers.map(({ id, source }) => ({
    id,
    re: new RegExp(source),
    hint: new RegExp(source.replace(/^\^/, '').replace(/\$$/, '')),
  }));

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.events.push({
          name: e.name,
          startTime: e.startTime,
          duration: e.duration,
          interactionId: e.interactionId ?? 0,
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {
    // no Event Timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!(e.identifier in bench.marks)) bench.marks[e.identifier] = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no Element Timing
  }

  const afterNextPaint = (id) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (!(id in bench.fallback)) bench.fallback[id] = performance.now();
      };
      channel.port2.postMessage(null);
    });

  const pending = new Set(patterns.map((p) => p.id));
  function look(root) {
    if (!pending.size) return;
    const text = root.nodeType === Node.TEXT_NODE ? root.data : root.textContent;
    if (!text) return;
    for (const { id, re, hint } of patterns) {
      if (!pending.has(id) || !hint.test(text)) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (
        let node = root.nodeType === Node.TEXT_NODE ? root : walker.nextNode();
        node;
        node = walker.nextNode()
      ) {
        if (re.test(node.data) && node.parentElement) {
          node.parentElement.setAttribute('elementtiming', id);
          pending.delete(id);
          bench.fallback[`${id}:seen`] = performance.now();
          afterNextPaint(id);
          break;
        }
      }
    }
  }
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') look(record.target);
      else for (const node of record.addedNodes) look(node);
    }
    if (!pending.size) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
