/*
 * Checks the title and message built for sharing a work, with the cabinet address passed in so
 * that the result does not depend on the configuration. The work and the executor come from the
 * record readers, as they would from a reply.
 */
import { readAuthor, readWork } from './records';
import { workShareContent } from './shareLink';

const work = readWork({ last_id: 345, name: 'Ваза «Туман»' });
const user = readAuthor({ last_id: 12, name: 'Мастерская' });

describe('the shared link of a work', () => {
  it.each(['https://cabinet.example', 'https://cabinet.example/', 'https://cabinet.example//'])(
    'puts one slash after the cabinet address %s',
    (cabinet) => {
      expect(workShareContent(work, user, cabinet)).toEqual({
        title: 'Работа в портфолио: Ваза «Туман»',
        message: 'Работа в портфолио: Ваза «Туман» https://cabinet.example/id12/portfolio/345',
      });
    },
  );

  it('needs a work and an executor with ids, and keeps ids inside their path segment', () => {
    expect(workShareContent(undefined, user, 'https://c')).toBeNull();
    expect(workShareContent(work, undefined, 'https://c')).toBeNull();
    expect(workShareContent(work, readAuthor({ name: 'без id' }), 'https://c')).toBeNull();
    // Encoding turns the slashes of "1/../x" into %2F, so the id cannot add segments to the path.
    expect(workShareContent(readWork({ last_id: '1/../x' }), user, 'https://c')?.message).toMatch(
      /https:\/\/c\/id12\/portfolio\/1%2F\.\.%2Fx$/,
    );
  });
});
