/*
 * Checks how a moment is turned into the browser input's text and back, and which moment a pick
 * opens with. Expected dates are built from local parts because the code under test works in local
 * time.
 */
import { fromInputValue, inputTypeOf, toInputValue } from './inputValue';
import { startValue, withTimeOf } from './steps';

/**
 * Month 2 is March; the one-digit month, day, hour and minute bring out the zero padding.
 */
const moment = new Date(2027, 2, 5, 9, 7);

describe('the browser input of the picker', () => {
  it.each([
    ['datetime', 'datetime-local', '2027-03-05T09:07'],
    ['date', 'date', '2027-03-05'],
    ['time', 'time', '09:07'],
  ] as const)('%s writes and reads back "%s" values in local time', (mode, type, text) => {
    expect(inputTypeOf(mode)).toBe(type);
    expect(toInputValue(moment, mode)).toBe(text);
    const read = fromInputValue(text, mode, moment);
    expect(read).toEqual(mode === 'date' ? new Date(2027, 2, 5) : moment);
  });

  it('a time alone lands on the given day; an empty or broken text is no choice', () => {
    expect(fromInputValue('18:45:00', 'time', moment)).toEqual(new Date(2027, 2, 5, 18, 45));
    expect(fromInputValue('', 'datetime', moment)).toBeNull();
    // Without a "T" the split gives no time part, so the result is null.
    expect(fromInputValue('2027-03-05', 'datetime', moment)).toBeNull();
    expect(fromInputValue('05.03.2027', 'date', moment)).toBeNull();
  });
});

it('opens on the asked moment with its minutes put on the next step', () => {
  // Rounds up: ceil(7 / 5) * 5 = 10.
  expect(startValue({ mode: 'datetime', value: moment, minuteInterval: 5 })).toEqual(
    new Date(2027, 2, 5, 9, 10),
  );
  // ceil(58 / 5) * 5 = 60, and setting 60 minutes rolls over to the next hour.
  expect(startValue({ mode: 'datetime', value: new Date(2027, 2, 5, 9, 58), minuteInterval: 5 })).toEqual(
    new Date(2027, 2, 5, 10, 0),
  );
  expect(startValue({ mode: 'time', value: moment })).toEqual(moment);
  expect(withTimeOf(new Date(2027, 0, 1), moment)).toEqual(new Date(2027, 0, 1, 9, 7));
});
