/**
 * Saving arts to the gallery through the stand-in server: 20 arts against
 * one (goal: at most 1.5 × as long), as the stand-in answers and with a
 * latency added to every picture, as a phone network has.
 */
import { downloadArtsToGallery } from '@/arts/delivery/galleryDelivery';
import { blobFiles } from '@test/blobUtilStandIn';
import { savedPhotos } from '@test/cameraRollStandIn';
import { standInServerForThisFile } from '@test/standInServer';

const server = standInServerForThisFile();

function arts(count: number) {
  return Array.from({ length: count }, (_unused, index) => ({
    id: index + 1,
    name: `Arte ${index + 1}`,
    image_url: `${server().origin}/bucket/no-image.png?n=${index}`,
  }));
}

async function timeSave(count: number): Promise<number> {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
  const show = jest.fn(async () => undefined);
  const started = performance.now();
  await downloadArtsToGallery(arts(count), show);
  const elapsed = performance.now() - started;
  if (savedPhotos().length !== count) throw new Error(`saved ${savedPhotos().length} of ${count}`);
  return elapsed;
}

async function median(count: number, runs = 5): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await timeSave(count));
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

it('prints the time of 20 saves against one', async () => {
  // The save's own log lines go to Jest's console, whose cost is Jest's, not the app's.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const lines: string[] = [];
  for (const latency of [0, 100]) {
    if (latency > 0) {
      server().router.override('GET', '/bucket/no-image.png', async () => {
        await new Promise((resolve) => setTimeout(resolve, latency));
        return { headers: { 'Content-Type': 'image/png' }, body: Buffer.alloc(2048, 1) };
      });
    }
    await median(1, 2); // warm-up
    const one = await median(1);
    const twenty = await median(20);
    lines.push(
      `latency ${latency} ms: 1 art ${one.toFixed(1)} ms, 20 arts ${twenty.toFixed(1)} ms, ${(twenty / one).toFixed(2)} ×`,
    );
  }
  quiet.mockRestore();
  console.log(lines.join('\n'));
});
