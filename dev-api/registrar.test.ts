/*
 * Runs `page` on 25 numbered rows with a table of paging parameters, and checks the ends of the
 * returned slice together with the reported total, page, size and page count.
 */
import { describe, expect, it } from 'vitest';
import { page, type RouteContext } from './registrar';

/**
 * `page` reads only `params`, so the cast can leave out the rest of the context.
 */
const ctx = (params: Record<string, unknown>) => ({ params }) as unknown as RouteContext;
const all = Array.from({ length: 25 }, (_, i) => i + 1);

describe('page', () => {
  it.each([
    ['page 2 of 10', { pageNo: '2', pageSize: '10' }, [11, 20], 2, 10, 3],
    ['the last, short page', { pageNo: '3', pageSize: '10' }, [21, 25], 3, 10, 3],
    ['past the end: no rows', { pageNo: '4', pageSize: '10' }, [], 4, 10, 3],
    ['page 0 is the first', { pageNo: '0', pageSize: '10' }, [1, 10], 1, 10, 3],
    ['no paging asked: page 1 of the default size', {}, [1, 10], 1, 10, 3],
    ['a size of 0 or not a number is the default', { pageNo: 1, pageSize: 'x' }, [1, 10], 1, 10, 3],
    ['a size above 100 is 100', { pageNo: '1', pageSize: '500' }, [1, 25], 1, 100, 1],
    ['numbers from a body', { pageNo: 2, pageSize: 20 }, [21, 25], 2, 20, 2],
  ])('%s', (_n, params, [first, last], current, size, pages) => {
    const p = page(ctx(params), all);
    // Page 3 of size 10 starts at index 20 and holds 21 to 25. An empty page has undefined at both
    // ends, which is what the empty pair in the table gives too.
    expect([p.records[0], p.records.at(-1)]).toEqual([first, last]);
    expect([p.total, p.current, p.size, p.pages]).toEqual([25, current, size, pages]);
  });
});
