// The pricing bench in Node:  npx tsx --tsconfig bench/stubs/tsconfig.json bench/pricing-node.ts [--json]
import { MENU_SIZE, runPricing } from './pricing';

/**
 * Both mixes are timed to the end before anything prints, so a throw leaves no partial table.
 */
const result = runPricing();
if (process.argv.includes('--json')) {
  // The bench runner parses the last line of stdout, so this JSON must stay on one line with
  // nothing printed after it.
  console.log(JSON.stringify(result));
} else {
  for (const mix of ['distinct', 'menu'] as const) {
    console.log(mix === 'distinct' ? 'every menu line its own entry' : `one menu of ${MENU_SIZE} entries`);
    for (const point of result[mix]) {
      console.log(
        `  ${String(point.lines).padStart(6)} lines  ${point.msPerCall.toFixed(4).padStart(10)} ms/call  ${point.usPerLine.toFixed(3).padStart(8)} µs/line`,
      );
    }
    // Ten times the lines at 20 times the ms per call gives log 20 / log 10, printed as 1.30.
    console.log(`  growth exponent 1,000 → 10,000 lines: ${result.exponent[mix].toFixed(2)}`);
  }
}
