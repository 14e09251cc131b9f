// The scaling page: exposes two measurements to the benchmark, over the generated lead set.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { searchByPattern } from '../../src/common/lib/patternSearch';
import { seedLeads } from '../../src/data';
import { LeadsScreen } from '../../src/leads/LeadsScreen';
import { createAppStore } from '../../src/shell/store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const afterNextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

declare global {
  interface Window {
    scaling: {
      leads: number;
      search(query: string, repeats: number): number[];
      worstPattern(
        patterns: { name: string; source: string }[],
        repeats: number,
      ): { pattern: string; ms: number };
      render(): Promise<{ commitMs: number; paintMs: number; rows: number }>;
    };
  }
}

/**
 * Milliseconds of one search of `pattern` over the generated leads, the median of `repeats`; a
 * search that takes over a second is not repeated (one such freeze says enough).
 */
function searchMs(pattern: string, repeats: number): number {
  const runs: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    searchByPattern(seedLeads.leads, pattern, (lead) => lead.leadName);
    runs.push(performance.now() - start);
    if (runs[i] > 1000) break;
  }
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)];
}

window.scaling = {
  leads: seedLeads.leads.length,
  /** Milliseconds of one search per keystroke of `query` (each prefix), the median of `repeats`. */
  search(query, repeats) {
    const times: number[] = [];
    for (let end = 1; end <= query.length; end++)
      times.push(searchMs(query.slice(0, end), repeats));
    return times;
  },
  /**
   * The slowest of `patterns` typed as one keystroke, by its name: the median of `repeats`
   * searches each.
   */
  worstPattern(patterns, repeats) {
    let worst = { pattern: '', ms: -1 };
    for (const { name, source } of patterns) {
      const ms = searchMs(source, repeats);
      if (ms > worst.ms) worst = { pattern: name, ms };
    }
    return worst;
  },
  /** The lead list's first render: until React has committed it, and until it is painted. */
  async render() {
    const container = document.getElementById('root') ?? document.body;
    const root = createRoot(container);
    const start = performance.now();
    flushSync(() =>
      root.render(
        <Provider store={createAppStore()}>
          <SafeAreaProvider initialMetrics={metrics}>
            <View style={{ height: 844, width: 390 }}>
              <LeadsScreen />
            </View>
          </SafeAreaProvider>
        </Provider>,
      ),
    );
    const committed = performance.now();
    const painted = await afterNextPaint();
    return {
      commitMs: committed - start,
      paintMs: painted - start,
      rows: container.querySelectorAll('[aria-label^="Contact "]').length,
    };
  },
};
