import { startDemoServer } from './server';

// `npm start` and `npm run demo`: the demo service on 127.0.0.1, on the port PORT names (8080 by default).
const portText = process.env.PORT ?? '8080';
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
  console.error(`PORT must be a port number, not "${portText}".`);
  process.exit(2);
}

// --test-controls (which `npm start` passes) opens the /__demo/ routes: faults, the ad server's
// request log and pushes. Without it they answer 404.
const testControls = process.argv.slice(2).includes('--test-controls');

// VIALINTRA_DIST serves a web build made into another folder than dist/.
const server = await startDemoServer({ port: Number(portText), distDir: process.env.VIALINTRA_DIST, testControls });
console.log(`Vialintra demo service on ${server.url}`);
if (testControls) console.log(`Test controls on: ${server.url}__demo/ (faults, ad requests, pushes)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
