// The device's time zone is fixed for a process, so each zone is read in a process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The script given with `-e` does not live in this folder, so the module is named by its absolute
 * path.
 */
const ISSUE = path.join(__dirname, 'Issue.ts');

function readInZone(
  zone: string,
  ticket: object,
): { createdDate: string; comments: { createdDate: string }[] } {
  // `JSON.stringify` turns the path and the ticket into valid source literals. The loader may
  // offer the exports by name or under `default`, so both are tried.
  const script = `import(${JSON.stringify(ISSUE)}).then((m) => {
    const { Issue } = m.Issue ? m : m.default;
    console.log(JSON.stringify(Issue.fromJson(${JSON.stringify(ticket)})));
  })`;
  // `TZ` comes after the spread so that it overrides the zone of the parent process.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { createdDate: string; comments: { createdDate: string }[] };
}

const author = { uid: 'parent-1', user_role: { role: 'USER' } };
const at = (createdDate: string) => ({
  typeId: { typeId: 1 },
  createdByUid: author,
  createdDate,
  comments: [{ id: 1, createdDate, createdByUid: author }],
});

// Riyadh adds three hours; New York in January subtracts five, so 03:10 becomes 22:10 on the day
// before. Seconds are dropped, not rounded.
it.each([
  ['Asia/Riyadh', '2024-01-05 18:30', '2024-01-05 21:30'],
  ['America/New_York', '2024-01-05 03:10', '2024-01-04 22:10'],
  ['UTC', '2024-02-29 23:59:41', '2024-02-29 23:59'],
])('in %s a ticket and its comment from %s UTC read %s, 24-hour', (zone, sent, shown) => {
  const issue = readInZone(zone, at(sent));
  expect([issue.createdDate, issue.comments[0]!.createdDate]).toEqual([shown, shown]);
});
