// `npx tsx tools/art/readable.ts`: lists every text of the layouts that cannot be read on the
// stand-in ground under it (below 4.5 : 1); exits with 1 when there is one.
import { MIN_CONTRAST, standInLowContrast } from './contrast';

const low = await standInLowContrast();
for (const l of low) console.log(`${l.ratio.toFixed(2)}  ${l.layout}: "${l.text}" ${l.colour} on ${l.ground} (${l.against})`);
console.log(low.length ? `${low.length} texts below ${MIN_CONTRAST} : 1` : `every text reaches ${MIN_CONTRAST} : 1`);
process.exitCode = low.length ? 1 : 0;
