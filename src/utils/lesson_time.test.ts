import { describe, expect, it } from 'vitest';
import { lessonHeading, reWeek, splitClassTime } from './lesson_time';

describe('reWeek', () => {
  it.each([
    ['1', '周一'],
    ['2', '周二'],
    ['3', '周三'],
    ['4', '周四'],
    ['5', '周五'],
    ['6', '周六'],
    ['7', '周日'],
    ['0', '周日'],
    ['', '周日'],
    [undefined, '周日'],
    [null, '周日'],
    [1, '周日'],
    [' 1', '周日'],
    ['constructor', '周日'],
    ['toString', '周日'],
    ['__proto__', '周日'],
  ])('%j → %s', (week, name) => {
    expect(reWeek(week)).toBe(name);
  });
});

describe('splitClassTime', () => {
  it('gives the day, the start and the end, and both as local stamps', () => {
    expect(splitClassTime('2024-05-08 19:00-19:25')).toEqual({
      date: '2024-05-08',
      start: '19:00',
      end: '19:25',
      startStamp: '2024-05-08 19:00:00',
      endStamp: '2024-05-08 19:25:00',
    });
  });

  it.each([
    [undefined],
    [''],
    ['2024-05-08 19:00'],
    ['2024-05-08T19:00-19:25'],
    ['2024-5-8 19:00-19:25'],
    [20240508],
  ])('refuses %j', (v) => {
    expect(splitClassTime(v)).toBeNull();
  });
});

describe('lessonHeading', () => {
  it.each([
    ['2024-05-08 19:00-19:25', '3', '2024-05-08 19:00-19:25 (周三)'],
    [undefined, '6', ' (周六)'],
    ['2024-05-12 09:00-09:25', undefined, '2024-05-12 09:00-09:25 (周日)'],
  ])('%j, %j → %s', (time, week, text) => {
    expect(lessonHeading(time, week)).toBe(text);
  });
});
