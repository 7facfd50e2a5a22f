// npm run jest:faketime: the jest suite once more with the whole process clock moved by
// libfaketime to one awkward moment, so a test that reads the machine's clock instead of
// the fixed one every test starts from fails here, whatever day it is.
import { spawnSync } from 'node:child_process';

// The last minute of a leap day on Madrid time: the run crosses into 1 March.
const MOMENT = process.env.FAKETIME_AT ?? '2028-02-29 23:59:00';
// libfaketime reads the moment in the zone it is given; jest then runs on the same one.
const env = { ...process.env, TZ: 'Europe/Madrid' };
const fake = (command) => ['-f', `@${MOMENT}`, ...command];

const probe = spawnSync('faketime', fake([process.execPath, '-e', 'process.stdout.write(new Date().toString())']), { env, encoding: 'utf8' });
if (probe.error || probe.status !== 0) {
  console.error('This check needs libfaketime: install it (Debian/Ubuntu: sudo apt-get install faketime).');
  process.exit(1);
}
// A clock that did not move would let the check pass without checking anything.
if (!probe.stdout.startsWith(new Date(`${MOMENT.replace(' ', 'T')}`).toString().slice(0, 15))) {
  console.error(`faketime did not move the clock to ${MOMENT}: Node read ${probe.stdout}`);
  process.exit(1);
}
console.log(`jest with the process clock at ${MOMENT} (Europe/Madrid), by libfaketime`);
const run = spawnSync('faketime', fake(['npx', 'jest', '--ci', ...process.argv.slice(2)]), { env, stdio: 'inherit' });
process.exit(run.status ?? 1);
