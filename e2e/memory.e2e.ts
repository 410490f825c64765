import { chromiumPath } from '../scripts/chromium_path.mjs';
import { expect, test } from './support';
import { walkShell } from './walk';

// With the JIT on, compiled code keeps growing for dozens of walks as hot functions tier up;
// without it the heap holds the app's own objects, which is what a leak would grow.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--js-flags=--jitless'] },
});

test.describe('memory', () => {
  test('twenty walks keep the heap where the first left it', async ({ page, problems }) => {
    test.slow();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const first = await walkShell(page);
    expect(first.missing).toEqual([]);
    const afterFirst = await heap();
    for (let walk = 2; walk <= 20; walk += 1) {
      const result = await walkShell(page, { goto: false });
      expect(result.missing).toEqual([]);
    }
    const afterLast = await heap();
    test.info().annotations.push({
      type: 'heap',
      description: `after walk 1: ${afterFirst} B; after walk 20: ${afterLast} B (${((afterLast / afterFirst - 1) * 100).toFixed(1)} %)`,
    });
    console.log(test.info().annotations.at(-1)?.description);
    expect(afterLast / afterFirst).toBeLessThanOrEqual(1.05);
    expect(problems).toEqual([]);
  });
});
