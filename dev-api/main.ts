import { FIXED_TOKENS } from './seed';
import { markUnread } from './seed_msg';
import { createDevApi } from './server';

const LILY_UNREAD = 8;
const port = Number(process.env.DEV_API_PORT ?? 8787);
const staticDir = process.env.DEV_API_STATIC || undefined;

// DEV_API_ACTIVITY=1 runs the sales activity, so the shop lists the activity goods.
const activity = process.env.DEV_API_ACTIVITY === '1';
// Lily starts with unread messages, as a learner coming back finds them; DEV_API_UNREAD=0 reads them all.
const unread = process.env.DEV_API_UNREAD === '0' ? 0 : LILY_UNREAD;
const api = createDevApi({
  staticDir,
  log: (line) => console.log(line),
  seed: (db) => {
    if (activity) db.activity.status = 1;
    markUnread(db, '1001', unread);
  },
});
const server = await api.listen(port, '127.0.0.1').catch((e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE' ? `port ${port} is in use: stop what holds it or set DEV_API_PORT` : e.message,
  );
  process.exit(1);
});

console.log(`dev-api listening on ${server.url} (API under ${server.url}/app-api/app)`);
if (staticDir) console.log(`serving the app from ${staticDir}`);
console.log(`sales activity ${activity ? 'on' : 'off (DEV_API_ACTIVITY=1 turns it on)'}`);
console.log(`Lily's unread messages: ${unread}${unread ? ' (DEV_API_UNREAD=0 reads them all)' : ''}`);
// Read from the seed, so a learner added there shows up here too.
console.log('sample learners (account / password, phone, English name):');
for (const u of api.db.users) {
  const account = String(u.account);
  const phone = u.phone ? String(u.phone) : 'no phone bound';
  const name = u.nameEn ? String(u.nameEn) : 'no English name';
  console.log(`  ${account} / ${api.db.passwords[account] ?? '-'} (${phone}, ${name})`);
}
console.log(`fixed user tokens: ${Object.values(FIXED_TOKENS).join(', ')}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
