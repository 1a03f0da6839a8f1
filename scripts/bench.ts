// Runs the benchmarks: `npm run bench` runs all of them, `npm run bench -- cart` only those named.
import './bench/nodeStubs';

import type { Benchmark } from './bench/Benchmark';
import { cartBenchmark } from './bench/cart';
import { floodsBenchmark } from './bench/floods';
import { staticFilesBenchmark } from './bench/staticFiles';
import { webBundleBenchmark } from './bench/webBundle';
import { webFavoritesBenchmark } from './bench/webFavorites';
import { webLighthouseBenchmark } from './bench/webLighthouse';
import { webLongListBenchmark } from './bench/webLongList';
import { webNavigationBenchmark } from './bench/webNavigation';
import { webRequestsBenchmark } from './bench/webRequests';
import { webStartupBenchmark } from './bench/webStartup';

const benchmarks: Benchmark[] = [
  cartBenchmark,
  webStartupBenchmark,
  webNavigationBenchmark,
  webRequestsBenchmark,
  webBundleBenchmark,
  webLongListBenchmark,
  webFavoritesBenchmark,
  webLighthouseBenchmark,
  staticFilesBenchmark,
  floodsBenchmark,
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen =
    wanted.length === 0 ? benchmarks : benchmarks.filter((b) => wanted.includes(b.name));
  if (chosen.length === 0) {
    console.error(
      `No benchmark named ${wanted.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
    process.exitCode = 1;
    return;
  }
  for (const benchmark of chosen) {
    console.log(`\n# ${benchmark.name}`);
    await benchmark.run();
  }
}

void main();
