import path from 'node:path';
import { startStandIn } from './app';

const port = Number(process.env.PORT || 8080);
const distDir = process.env.DIST_DIR ?? path.join(import.meta.dirname, '..', 'dist');

const standIn = await startStandIn({ port, distDir });
console.log(`Tamsel is running at ${standIn.url}`);

const stop = () => {
  // the process ends when the stand-in has closed; a failure to close ends it with the failure
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
