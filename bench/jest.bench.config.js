/** Jest for `npm run bench` only: the document render timing (not part of `npm run test:unit`). */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
};
