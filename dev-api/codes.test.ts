/*
 * Walks the replies of an in-process API and checks the type of their code fields. Each test names
 * the codes it must meet, feeds rows from several routes to a walker, often using the ids of one
 * reply to ask for the next, and ends with `done`. The assertions sit in `done`, so a test that
 * left it out would pass whatever the rows held. The API and its sample data are shared by all the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './server';
import { apiCaller } from './test_call';

// The server writes its codes as texts ("1", "2", …) and the app compares them as texts, so the number 1
// would read as another value. Every code the sample data sends must be a text, as the server's are.

const api = createDevApi();
const call = apiCaller(api);

type Row = Record<string, unknown>;

/**
 * Brings the reply shapes down to a list of rows: an array as it is, the `records` of a page, a
 * `list`, or a single object as one row. A null result gives no rows.
 */
const rowsOf = (result: unknown): Row[] => {
  if (Array.isArray(result)) return result as Row[];
  const r = result as { records?: Row[]; list?: Row[] } | null;
  return r?.records ?? r?.list ?? (r ? [r as Row] : []);
};

async function rows(path: string, params: Record<string, string> = {}): Promise<Row[]> {
  return rowsOf((await call(path, params)).result);
}

/**
 * 100 is the longest page the registrar's paging gives.
 */
const PAGE = { pageNo: '1', pageSize: '100' };

/**
 * A walk over replies: `check` notes each code that holds anything but a text; `done` tells those, and
 * the codes the walk never met, so that a walk that finds no rows cannot pass.
 */
function walk(codes: readonly string[]) {
  // Both collections live in the closure, so they add up over every `check` until `done` reads
  // them.
  const seen = new Set<string>();
  const wrong: string[] = [];
  return {
    check(rows: readonly Row[], fields: readonly string[]): void {
      for (const row of rows) {
        for (const k of fields) {
          // A missing or null code is not an error, but it does not count as met either; a field
          // that is empty in all rows therefore fails in `done`.
          if (row[k] === undefined || row[k] === null) continue;
          seen.add(k);
          // The JSON form shows the kind of value in the failure: a number 1 is noted as `status:
          // 1`.
          if (typeof row[k] !== 'string') wrong.push(`${k}: ${JSON.stringify(row[k])}`);
        }
      }
    },
    done(): void {
      expect(wrong).toEqual([]);
      // Comparing lists rather than lengths makes a failure name the codes that were not met.
      expect(codes.filter((k) => !seen.has(k))).toEqual([]);
    },
  };
}

describe('the sample data writes its codes as texts', () => {
  it('teachers and their slots', async () => {
    const w = walk(['sex', 'status']);
    const teachers = await rows('/teacher/list', { ...PAGE, condition: '', type: '', ttime: '' });
    w.check(teachers, ['sex']);
    // `status` comes only from the slots, so at least one of these three teachers must have some
    // for `done` to pass.
    for (const t of teachers.slice(0, 3)) {
      const id = String(t.id);
      w.check(await rows('/teacher/detail', { id }), ['sex']);
      w.check(await rows('/teacher/getTblist', { ...PAGE, teaId: id }), ['status']);
    }
    w.done();
  });

  it('the catalogue, the textbooks and their units and steps', async () => {
    const w = walk(['itemValue', 'level', 'status', 'tbType', 'showType', 'xxtype']);
    w.check(await rows('/bvTextbook/levelList'), ['itemValue']);
    const sections = await call<Record<string, Row[]>>('/bvTextbook/homemtlist', { level: '', category: '' });
    // The result is an object of sections, each with its own rows; they are flattened into one
    // list of courses.
    const courses = Object.values(sections.result).flat();
    w.check(courses, ['level']);
    for (const course of courses.slice(0, 3)) {
      const pid = String(course.id);
      const categories = await rows('/bvTextbook/mtlist', { ...PAGE, pid, type: '2' });
      // Textbooks are asked for under the course itself as well as under each of its categories.
      for (const parent of [pid, ...categories.map((c) => String(c.id))]) {
        for (const stuflag of ['false', 'true']) {
          const books = await rows('/bvTextbook/mtlist', { ...PAGE, pid: parent, type: '3', stuflag });
          w.check(books, ['status', 'tbType']);
          for (const { id } of books.slice(0, 2)) {
            for (const path of ['/bvTextbook/getTbydNew', '/bvTextbook/getYbplist']) {
              // Both routes are checked for the same two fields; one that a reply lacks is simply
              // skipped.
              w.check(await rows(path, { tid: String(id) }), ['status', 'showType']);
            }
          }
        }
      }
    }
    for (const unit of await rows('/bvTextbook/pagelistnew', { tid: '501' })) {
      // `xxtype` is checked nowhere else, so the units of this textbook have to supply it.
      w.check(await rows('/bvTextbook/pageDetail2', { id: String(unit.id) }), ['xxtype', 'status']);
    }
    w.done();
  });

  it('every dictionary', async () => {
    const w = walk(['itemValue', 'status']);
    // The codes come from the database itself, so a dictionary added to the sample data is covered
    // without a change here.
    for (const code of Object.keys(api.db.dicts))
      w.check(await rows('/common/dictlist', { code }), ['itemValue', 'status']);
    w.done();
  });

  it("the learner's booked and finished lessons and their problem reports", async () => {
    const w = walk(['pjflag', 'fkwtflag', 'fxflag', 'tbType', 'type']);
    const finished = await rows('/tb/userKhfxtblist', { ...PAGE, type: '', condition: '' });
    w.check(finished, ['pjflag', 'fkwtflag', 'fxflag']);
    for (const { id } of finished) w.check(await rows('/user/usertxtbDetail', { tid: String(id) }), ['type']);
    // Finished and booked lessons go through the same detail route, and `tbType` is looked for
    // only there.
    for (const { id } of [...finished, ...(await rows('/tb/usertblist'))]) {
      w.check(await rows('/tb/detail', { id: String(id) }), ['tbType']);
    }
    w.done();
  });

  it('configured cards, lesson-hour records, withdrawals, orders, feedback and messages', async () => {
    const w = walk(['type', 'sttype', 'status', 'ptType', 'pdtype', 'week']);
    for (const type of ['1', '2', '3', '4', '5'])
      w.check(await rows('/appinfo/appconfiglist', { type }), ['type']);
    // The records are listed by month, so the months are taken from the seeded ones: a time in
    // March 2024 gives `2024-03`. The set asks for each month once.
    for (const tdate of new Set(api.db.usage.map((u) => u.createTime?.slice(0, 7) ?? ''))) {
      w.check(await rows('/user/stucloglist', { ...PAGE, tdate }), ['sttype']);
    }
    w.check(await rows('/bvUserBalance/getTxlist', PAGE), ['status']);
    for (const type of ['1', '2'])
      w.check(await rows('/order/ptlist', { ...PAGE, type, status: '' }), ['ptType']);
    for (const { id } of await rows('/user/userfdlist', PAGE)) {
      w.check(await rows('/user/getUserfd', { id: String(id) }), ['status']);
    }
    const messages = await rows('/msg/list', PAGE);
    w.check(messages, ['type', 'pdtype']);
    // `week` is looked for only in the details, so at least one message must carry it there.
    for (const { id } of messages)
      w.check(await rows('/msg/getDetail', { id: String(id) }), ['pdtype', 'week']);
    w.done();
  });
});
