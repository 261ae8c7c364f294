/*
 * Checks the team page's invite rules: what the usage limit field keeps while typing, the limit
 * used on creation, and the encoding of the shared link.
 */
import { handleInviteCountChange, inviteLimit, inviteLink } from './teamRules';

describe('the usage limit field', () => {
  it.each([
    ['07', '', '7'],
    ['37', '2', '37'],
    ['100', '5', '100'],
    ['150', '15', '15'],
    ['0', '3', '3'],
    ['1a2', '1', '12'],
    ['abc', '4', '4'],
    ['', '37', ''],
  ])('%j over %j gives %j', (text, previous, expected) => {
    // For example, "150" is over 100, so the previous "15" stays, while "1a2" loses its letter and
    // becomes "12".
    expect(handleInviteCountChange(text, previous)).toBe(expected);
  });

  it('creates with 2 when empty', () => {
    expect([inviteLimit(''), inviteLimit('37')]).toEqual([2, 37]);
  });
});

describe('the shared invite link', () => {
  it.each([
    [{ project_id: 101, code: 'k2m9q4' }, 'https://cab.example/invite/101/k2m9q4'],
    // A code cannot lead the link elsewhere.
    [{ project_id: 101, code: '../x?y#z' }, 'https://cab.example/invite/101/..%2Fx%3Fy%23z'],
    [{ project_id: '1/2', code: 'c' }, 'https://cab.example/invite/1%2F2/c'],
  ])('%j', (invite, link) => {
    expect(inviteLink('https://cab.example', invite)).toBe(link);
  });
});
