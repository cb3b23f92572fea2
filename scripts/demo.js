// `npm run demo`: the web build, compiled against the stand-in, served by the stand-in together
// with its demo content on one loopback port.
const path = require('path');
const { exportWeb, root, startStandIn } = require('./lib');

const port = Number(process.env.NIVAX_DEMO_PORT ?? 8787);

async function main() {
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(root, 'dist', 'demo-web');
  console.log('building the web app against the stand-in server...');
  const exported = await exportWeb(webDir, url, { quiet: true });
  if (!exported.ok) {
    console.log(exported.output);
    process.exit(1);
  }
  const standIn = await startStandIn({ port, webDir });
  console.log(`\nThe app is served at ${url}/ — open it in a browser (a phone-sized window suits it best).`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    standIn.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
