/**
 * What the benchmark installs in every page before the app's own code runs (a Playwright init
 * script): it records Event Timing entries (press-to-next-paint), paint entries, and when a text
 * the benchmark waits for is first painted. For the latter it watches the DOM and, the moment a
 * text node matching a marker appears, gives its element an `elementtiming` attribute, so the
 * browser reports the paint of exactly that text (Element Timing). A paint time read with
 * requestAnimationFrame + a message is kept as a fallback. A breach of the page's
 * Content-Security-Policy is said as a console error (which the benchmark counts as a problem).
 *
 * With `usable` it also watches what Home's first use needs (bench/lib/usable.mjs presses): the
 * tab buttons it names (role tab, by label) coming into the DOM, whose label texts it then gives
 * an `elementtiming` attribute as above; every trusted pointer press, with what it landed on
 * (the `target` tab, or what covered it); and, from the first press on, each frame until the
 * `target` tab shows selected and a heading named as it shows at the top of the screen. The
 * first frame that answers a press is either that one or, for a press that landed on a dialog
 * over the tab, the first in which that dialog, once drawn to be seen, is seen going: gone from
 * the page, or fainter than in the frame before (its opacity, as the browser draws it, where the
 * press landed: a dialog fading in only grows, so the first fainter frame is the one whose fade
 * out the press began). The going of a dialog never seen answers nothing.
 * Init scripts and Playwright's evaluation run outside the policy; what the probe itself does in
 * the page (observers, an attribute, a message channel) is nothing the policy governs.
 *
 * Runs in the page: no imports, nothing from Node.
 */
export function installProbe({ markers, usable = null }) {
  const bench = {
    events: [],
    paints: {},
    marks: {},
    fallback: {},
    usable: null,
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
  if (usable) watchUse(bench, usable, afterNextPaint);

  // Inside installProbe: Playwright sends the page this one function's text alone.
  /**
   * The tabs, the presses and the answer of `usable` (`{ tabs, target, headingTop }`), into
   * `bench.usable`. Each tab's label is marked for Element Timing as `tab:<label>`.
   */
  function watchUse(bench, { tabs, target, headingTop }, afterNextPaint) {
    const use = {
      tabs,
      target,
      tabsSeenAt: null,
      presses: [],
      // The first answer to a press: the tab's, or the covering dialog going.
      answerSeenAt: null,
      answeredAt: null,
      answerKind: null,
      // The target tab's own answer.
      tabSeenAt: null,
      tabAnsweredAt: null,
    };
    bench.usable = use;
    const tabOf = (label) =>
      document.querySelector(`[role="tab"][aria-label="${CSS.escape(label)}"]`);

    const tabWatch = new MutationObserver(() => {
      const found = tabs.map(tabOf);
      if (found.some((el) => !el)) return;
      tabWatch.disconnect();
      use.tabsSeenAt = performance.now();
      found.forEach((el, i) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.trim() === tabs[i] && node.parentElement) {
            node.parentElement.setAttribute('elementtiming', `tab:${tabs[i]}`);
            afterNextPaint(`tab:${tabs[i]}`);
            return;
          }
        }
        // A tab with no text of its own label: its paint is the next frame's.
        afterNextPaint(`tab:${tabs[i]}`);
      });
    });
    tabWatch.observe(document, { childList: true, subtree: true });

    /** What a press at `event` landed on: the target tab, or what lay over it. */
    const landedOn = (event) => {
      const el = event.target instanceof Element ? event.target : null;
      if (el?.closest(`[role="tab"][aria-label="${CSS.escape(target)}"]`)) return 'tab';
      const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')];
      const dialog = dialogs.at(-1);
      if (dialog) return `dialog: ${dialog.getAttribute('aria-label') ?? 'unnamed'}`;
      const named = el?.closest('[aria-label], [data-testid]');
      return `other: ${named?.getAttribute('aria-label') ?? named?.getAttribute('data-testid') ?? el?.tagName ?? 'nothing'}`;
    };

    /** Whether the screen shows the answer: the target tab selected, its screen's heading shown. */
    const answered = () => {
      if (tabOf(target)?.getAttribute('aria-selected') !== 'true') return false;
      return [...document.querySelectorAll('[role="heading"]')].some((h) => {
        if (h.textContent.trim() !== target) return false;
        if (!h.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const box = h.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.top < headingTop;
      });
    };

    /** How opaque the browser draws `el`: its own opacity and that of every box around it. */
    const drawnOpacity = (el) => {
      let opacity = 1;
      for (let node = el; node instanceof Element; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    /** How opaque a dialog must be drawn, once, for its going to be seen. */
    const seenOpacity = 0.1;
    /** The last press that landed on a dialog: where, and how opaque it was drawn then. */
    let cover = null;
    const atNextPaint = (done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    };
    const firstAnswer = (kind) => {
      if (use.answerSeenAt !== null) return;
      use.answerSeenAt = performance.now();
      use.answerKind = kind;
      atNextPaint((at) => (use.answeredAt = at));
    };

    let watching = false;
    const everyFrame = () => {
      if (use.tabSeenAt !== null) return;
      if (answered()) {
        use.tabSeenAt = performance.now();
        atNextPaint((at) => (use.tabAnsweredAt = at));
        firstAnswer('tab');
        return;
      }
      if (cover && use.answerSeenAt === null) {
        const gone = !cover.dialog.isConnected;
        const opacity = gone ? 0 : drawnOpacity(cover.el);
        // A dialog never drawn to be seen going is no answer a person sees.
        if (cover.seen && (gone || opacity < cover.opacity - 1e-4)) firstAnswer('dialog going');
        else cover.opacity = opacity;
        cover.seen ||= opacity >= seenOpacity;
      }
      requestAnimationFrame(everyFrame);
    };
    addEventListener(
      'pointerdown',
      (event) => {
        if (!event.isTrusted) return;
        const on = landedOn(event);
        use.presses.push({ at: event.timeStamp, on });
        if (on.startsWith('dialog: ')) {
          const dialog = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].at(
            -1,
          );
          const el =
            event.target instanceof Element && dialog.contains(event.target)
              ? event.target
              : dialog;
          const opacity = drawnOpacity(el);
          cover = { el, dialog, opacity, seen: opacity >= seenOpacity };
        }
        if (!watching) {
          watching = true;
          requestAnimationFrame(everyFrame);
        }
      },
      { capture: true, passive: true },
    );
  }
}
