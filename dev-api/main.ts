import { FIXED_TOKENS } from './seed';
import { createDevApi } from './server';

const port = Number(process.env.DEV_API_PORT ?? 8787);
const staticDir = process.env.DEV_API_STATIC || undefined;

const api = createDevApi({ staticDir, log: (line) => console.log(line) });
const server = await api.listen(port, '127.0.0.1').catch((e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE' ? `port ${port} is in use: stop what holds it or set DEV_API_PORT` : e.message,
  );
  process.exit(1);
});

console.log(`dev-api listening on ${server.url} (API under ${server.url}/app-api/app)`);
if (staticDir) console.log(`serving the app from ${staticDir}`);
console.log(
  'sample learners: demo / 123456 (13800000001, Lily), newbie / 123456 (13800000002, no English name),',
);
console.log('  mia / 123456 (13800000003, Mia), nophone / 123456 (no phone bound, Tom)');
console.log(`fixed user tokens: ${Object.values(FIXED_TOKENS).join(', ')}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
