// `npm run test:licences`: every package that users receive (the production dependencies: what
// the client bundles and what the desktop shell loads) must carry one of these permissive
// licences. A copyleft, unknown or custom licence ("SEE LICENSE IN ...") fails the step.
export default {
  production: true,
  report: 'detailed',
  allow: ['MIT', 'ISC', 'BSD-2-Clause', 'BSD-3-Clause', '0BSD', 'Apache-2.0', 'Zlib', 'BlueOak-1.0.0', 'Python-2.0', 'CC0-1.0'],
  // pako is "MIT AND Zlib", both allowed above; the checker reads only "OR" expressions, so it
  // cannot judge an "AND" one and would flag it.
  exclude: ['pako'],
};
