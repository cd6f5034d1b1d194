/*
 * Checks that calendar fields, built instants and day arithmetic follow UTC+8 under whichever zone
 * the process runs. Expected instants are given through Date.UTC or as ISO text, which do not
 * depend on that zone. The first case ties the process to its TZ setting, so the others really run
 * where they claim to.
 */
import { addServiceDays, sameServiceDay, serviceFields, serviceTime } from './service_time';

describe('the service zone, whatever the device zone', () => {
  it('runs under the zone its test project names', () => {
    // 1 July 2024 12:00 UTC: Shanghai +8, Los Angeles -7 (summer time), UTC 0
    const minutesEast = 0 - new Date(Date.UTC(2024, 6, 1, 12)).getTimezoneOffset();
    // toBe tells -0 from 0, so the offset is subtracted from 0 rather than negated. A TZ outside
    // these three looks up undefined and fails.
    expect({ 'Asia/Shanghai': 480, 'America/Los_Angeles': -420, UTC: 0 }[process.env.TZ ?? '']).toBe(minutesEast);
  });

  it.each<[string, number, Partial<ReturnType<typeof serviceFields>>]>([
    ['16:00 UTC is midnight of the next day', Date.UTC(2024, 2, 4, 16, 0), { year: 2024, month: 3, day: 5, hour: 0, minute: 0 }],
    ['15:59 UTC is still the day before', Date.UTC(2024, 2, 4, 15, 59), { month: 3, day: 4, hour: 23, minute: 59 }],
    ['the turn of the year comes 8 hours early', Date.UTC(2023, 11, 31, 16, 30), { year: 2024, month: 1, day: 1, hour: 0, minute: 30 }],
    ['a Monday in Shanghai is a Sunday in UTC', Date.UTC(2024, 0, 7, 20, 0), { day: 8, weekday: 1 }],
  ])('%s', (_name, ms, fields) => {
    expect(serviceFields(ms)).toMatchObject(fields);
    expect(serviceFields(new Date(ms))).toMatchObject(fields);
  });

  it('builds the instant a clock in Shanghai shows, and reads it back', () => {
    const t = serviceTime(2021, 3, 5, 9, 30);
    expect(t.toISOString()).toBe('2021-03-05T01:30:00.000Z');
    expect(serviceFields(t)).toMatchObject({ year: 2021, month: 3, day: 5, hour: 9, minute: 30, second: 0, ms: 0 });
    // fields out of range carry over
    expect(serviceTime(2021, 3, 32, 24).toISOString()).toBe('2021-04-01T16:00:00.000Z');
  });

  it('counts days on the Shanghai calendar', () => {
    const evening = serviceTime(2024, 3, 10, 23, 0);
    // Midnight on the 10th in Shanghai is 16:00 UTC on the 9th, so comparing UTC dates would
    // separate these two.
    expect(sameServiceDay(evening, serviceTime(2024, 3, 10, 0, 0))).toBe(true);
    expect(sameServiceDay(evening, serviceTime(2024, 3, 11, 0, 0))).toBe(false);
    // a US summer-time change on 10 March moves no Shanghai day
    expect(serviceFields(addServiceDays(evening, 1))).toMatchObject({ day: 11, hour: 23 });
    // 2024 is a leap year, so ten days before 10 March is 29 February.
    expect(serviceFields(addServiceDays(evening, -10))).toMatchObject({ month: 2, day: 29, hour: 23 });
  });
});
