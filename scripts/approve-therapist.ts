// Decides therapist applications. Without arguments it lists the pending ones.
//   npx tsx scripts/approve-therapist.ts                 list pending applications
//   npx tsx scripts/approve-therapist.ts 3               approve application 3
//   npx tsx scripts/approve-therapist.ts a@example.com  approve the pending application of that member
//   npx tsx scripts/approve-therapist.ts --reject 3      turn application 3 down
// Uses DATA_DIR (default ./data); it works while the service runs.
import path from 'node:path';
import { decideApplication, pendingApplications } from '../service/actions/therapist';
import { openDb } from '../service/db';
import { Mailer, formatMail } from '../service/mail';

const args = process.argv.slice(2);
const reject = args.includes('--reject');
const target = args.find((a) => a !== '--reject');

const db = openDb(path.resolve(process.env.DATA_DIR || 'data'));
const mailer = new Mailer(db);
mailer.onSend((mail) => console.log(formatMail(mail)));

try {
  const pending = pendingApplications(db);
  if (!target) {
    if (pending.length === 0) console.log('No pending therapist applications.');
    for (const a of pending) {
      console.log(`#${a.id}  ${a.full_name} <${a.email}>  ${a.speciality_type}, ${a.school}, licence ${a.license} (${a.state}), sent ${a.created_at}`);
    }
    if (pending.length) console.log('\nApprove one with: npx tsx scripts/approve-therapist.ts ID   (or --reject ID)');
  } else {
    const found = /^\d+$/.test(target)
      ? pending.find((a) => a.id === Number(target))
      : pending.find((a) => a.email.toLowerCase() === target.toLowerCase());
    const decided = found ? decideApplication({ db, mailer }, found.id, !reject) : null;
    if (!decided) {
      console.error(`No pending application ${target}. Run the script without arguments to list them.`);
      process.exitCode = 1;
    } else {
      console.log(`Application #${decided.id} of ${decided.full_name} <${decided.email}> is ${decided.status}.`);
    }
  }
} finally {
  db.close();
}
