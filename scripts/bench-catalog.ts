// `npm run bench:catalog`: the catalog part of `npm run bench:web` alone (no library-only export,
// sizes or paints); the method is in the header of bench-web.ts.
import { main } from './bench-web';

void main({ catalogOnly: true }).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
