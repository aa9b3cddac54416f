import type { BookedLesson } from '../../src/api/types/lesson';
import { beijingDay, LESSON_TIMES, type WeekHead } from '../../src/utils/lesson_time';
import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The learner's booked lessons, without the owner field.
  api.get('/tb/usertblist', (ctx): BookedLesson[] => {
    const user = needUser(ctx);
    return ctx.db.bookings.filter((b) => b.userId === user.id).map(({ userId: _owner, ...lesson }) => lesson);
  });

  // The week grids' head: the seven Beijing days from today and every lesson time.
  api.get('/tb/tbToptitle', (): WeekHead => {
    const now = new Date();
    return {
      toptitle: Array.from({ length: 7 }, (_, k) => beijingDay(now, k)),
      lefttitle: [...LESSON_TIMES],
      num: LESSON_TIMES.length * 7,
    };
  });
}
